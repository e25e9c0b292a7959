/*
 * Keeps one text catalogue per language and serves the current one to React components. Vietnamese
 * is available from the start; English is imported on demand and then stays in the same
 * module-level cache. The scope component passes the requested language through a hook that waits
 * for its catalogue and only then publishes the language in the context. Components read their
 * texts from there with a synchronous lookup, which throws if the catalogue has not been loaded.
 * Code that looks up English texts outside the scope therefore has to await the loader first.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { AppLocale } from '../core/config/formatting_locale';
import { LogUntils } from '../core/utils/log_utils';
import { AppLocalizationsVi } from './app_localizations_vi';

// One text accessor per catalogue entry; composite texts are built by the caller.
export interface AppLocalizations {
  /**
   * No entry is optional, so a text added to this interface fails the type check until both
   * catalogues supply it. This entry, `threeDaysPerTime` and `every15Days` also match the fields
   * of `PaymentPeriodLabels`, which lets a whole catalogue be passed to
   * `PaymentPeriod.getNameL10n`; renaming one breaks that match.
   */
  readonly oneWeekPerTime: string;
  readonly threeDaysPerTime: string;
  readonly accountInformation: string;
  readonly accountName: string;
  readonly address: string;
  readonly areYouSureYouWantToDeleteTheOrder: string;
  readonly areYouSureYouWantToSignOut: string;
  readonly bank: string;
  readonly bankAccountNumber: string;
  readonly calculateShippingFees: string;
  readonly cccdNumber: string;
  readonly changeInterfaceColor: string;
  readonly changeLanguage: string;
  readonly codFeeVnd: string;
  readonly collectionFeeVnd: string;
  readonly confirmPassword: string;
  readonly createASender: string;
  readonly createAccount: string;
  readonly createBatchesOfOrders: string;
  readonly createOrders: string;
  readonly createRecipients: string;
  readonly delete: string;
  readonly deleteOrder: string;
  readonly deliveryInstructions: string;
  readonly district: string;
  readonly document: string;
  readonly dontShowIt: string;
  readonly downloadTheExcelTemplate: string;
  readonly editRecipients: string;
  readonly editSender: string;
  readonly emailLogin: string;
  readonly enterYourEmailToReceiveInstructionsOnHowToResetYourPassword: string;
  readonly enterYourNameOrPhoneNumber: string;
  readonly every15Days: string;
  readonly filter: string;
  readonly forgotPassword: string;
  readonly from: string;
  readonly fullNameOfRecipient: string;
  readonly giveItATry: string;
  readonly goodsInformation: string;
  readonly goodsName: string;
  readonly high: string;
  readonly iAcceptMustBeAgreed: string;
  readonly iAgree: string;
  readonly insuranceFeeVnd: string;
  readonly insuranceFees: string;
  readonly itemValueVnd: string;
  readonly items: string;
  readonly logIn: string;
  readonly needsSecureAddress: string;
  readonly logOut: string;
  readonly loginInformation: string;
  readonly long: string;
  readonly monthlyPayment: string;
  readonly name: string;
  readonly nameAndPhoneNumberOfSenderReceiver: string;
  readonly networkConnectionIsUnstable: string;
  readonly no: string;
  readonly noOrders: string;
  readonly noResultsWereFound: string;
  readonly ok: string;
  readonly order: string;
  readonly orderHistory: string;
  readonly orderNotFound: string;
  readonly overview: string;
  readonly password: string;
  readonly passwordIncorrect: string;
  readonly paymentMethods: string;
  readonly paymentTerm: string;
  readonly personalInformation: string;
  readonly phoneNumber: string;
  readonly pleaseEnterAValidPhoneNumber: string;
  readonly pleaseEnterConfirmPassword: string;
  readonly pleaseEnterDistrictDistrict: string;
  readonly pleaseEnterEmail: string;
  readonly pleaseEnterName: string;
  readonly pleaseEnterPassword: string;
  readonly pleaseEnterPaymentMethod: string;
  readonly pleaseEnterPhone: string;
  readonly pleaseEnterProductName: string;
  readonly pleaseEnterProductType: string;
  readonly pleaseEnterProvinceCity: string;
  readonly pleaseEnterQuantity: string;
  readonly pleaseEnterTheStoreCompanyName: string;
  readonly pleaseEnterValidEmail: string;
  readonly pleaseEnterWardCommune: string;
  readonly pleaseEnterWeight: string;
  readonly pleaseEnterYourAddress: string;
  readonly pleaseEnterYourLastName: string;
  readonly pleaseImportFile: string;
  readonly pleaseUpgradeToNewVersion: string;
  readonly printOrders: string;
  readonly privacyPolicy: string;
  readonly productType: string;
  readonly province: string;
  readonly provinceCity: string;
  readonly quantity: string;
  readonly receiver: string;
  readonly receiversAddress: string;
  readonly receiversInformation: string;
  readonly recipientPhoneNumber: string;
  readonly register: string;
  readonly requireToBeSupported: string;
  readonly search: string;
  readonly select: string;
  readonly selectDataFile: string;
  readonly send: string;
  readonly sender: string;
  readonly senderAddress: string;
  readonly senderInformation: string;
  readonly sendersFullName: string;
  readonly sendersPhoneNumber: string;
  readonly serverIsUnderMaintenance: string;
  readonly shippingCode: string;
  readonly shippingFeeVnd: string;
  readonly shippingInformation: string;
  readonly show: string;
  readonly showDontTry: string;
  readonly someThingWentWrong: string;
  readonly tryAgain: string;
  readonly storeAddress: string;
  readonly storeCompanyName: string;
  readonly surname: string;
  readonly taxCode: string;
  readonly termsOfService: string;
  readonly theReceivingPartyPaysTheFee: string;
  readonly theSenderPaysTheFee: string;
  readonly to: string;
  readonly totalAmount: string;
  readonly totalBillOfLading: string;
  readonly totalCod: string;
  readonly totalOrder: string;
  readonly totalShippingFee: string;
  readonly totalWeight: string;
  readonly update: string;
  readonly updateOrders: string;
  readonly versionV: string;
  readonly volumetricCapacity: string;
  readonly kilogramUnit: string;
  readonly centimetreUnit: string;
  readonly cubicCentimetreUnit: string;
  readonly callPhone: string;
  readonly ward: string;
  readonly weightOfGoods: string;
  readonly wide: string;
  readonly yes: string;
  readonly youHaveSuccessfullyRegistered: string;
  readonly youWillReceiveAnEmailWithInstructionsOnHowToResetYourPasswordInAFewMinutes: string;
  readonly yourSessionHasExpiredPleaseLogInAgain: string;
  // Entries of our own beyond the shared list.
  readonly appName: string;
  readonly email: string;
  readonly error: string;
  readonly loading: string;
  readonly showCharacters: string;
  readonly totalCosts: string;
  readonly owedToYou: string;
  readonly nextPayout: string;
  readonly noPayoutDue: string;
  readonly payoutStatements: string;
  readonly payoutStatement: string;
  readonly noPayoutStatements: string;
  readonly payoutOpen: string;
  readonly payoutDue: string;
  readonly payoutPaid: string;
  readonly payoutDate: string;
  readonly paidOn: string;
  readonly payoutOrders: string;
  readonly cashCollected: string;
  readonly payoutShippingFee: string;
  readonly payoutCodFee: string;
  readonly payoutInsuranceFee: string;
  readonly payoutFees: string;
  readonly payoutNet: string;
  readonly deliveredOn: string;
  readonly downloadStatement: string;
  readonly namePlaceholder: string;
  readonly emailPlaceholder: string;
  readonly phonePlaceholder: string;
  readonly addressPlaceholder: string;
  readonly wardPlaceholder: string;
  readonly districtPlaceholder: string;
  readonly provincePlaceholder: string;
  readonly orderStatusTabs: string;
  readonly orderList: string;
  readonly orderTotals: string;
  readonly selectAllOrders: string;
  readonly unselectAllOrders: string;
  readonly selectOrder: string;
  readonly print: string;
  readonly download: string;
  readonly history: string;
  readonly edit: string;
  readonly clearFilters: string;
  readonly openMenu: string;
  readonly closeMenu: string;
  readonly continueTheDraft: string;
  readonly waitingOrders: string;
  readonly waitingToSend: string;
  readonly sendingOrder: string;
  readonly feeSetWhenSent: string;
  readonly cancelSending: string;
  readonly refusedOrder: string;
  readonly mendTheOrder: string;
  readonly discardDraft: string;
  readonly orderWaitsForConnection: string;
  readonly waitingOrdersAtSignOut: string;
  readonly replaceTheDraft: string;
  readonly decrease: string;
  readonly increase: string;
  readonly unreadableDecimal: string;
  readonly unreadableWholeNumber: string;
  readonly clear: string;
  readonly shareDocument: string;
  readonly removeFile: string;
  readonly closeMessage: string;
  readonly shareTrackingLink: string;
  readonly stopSharingTrackingLink: string;
  readonly trackOrder: string;
  readonly trackingLinkCopied: string;
  readonly trackingLinkNotOffered: string;
  readonly trackingLinkWithdrawn: string;
  readonly couldNotShareTheLink: string;
  readonly scanLabel: string;
  readonly pointTheCameraAtTheLabel: string;
  readonly scannedOrderNotFound: string;
  readonly cameraUnavailable: string;
  readonly pickAPhotoOfTheLabel: string;
  readonly noCodeInThePhoto: string;
}

export type { AppLocale };

// The default language comes with the shell; the other one loads when it is first chosen.
const defaultLocale: AppLocale = 'vi';
/**
 * Shared by the whole module, and entries are never removed. The default language must be present
 * here from the start, because the hook falls back to it without waiting; changing `defaultLocale`
 * means changing this entry too.
 */
const loaded: Partial<Record<AppLocale, AppLocalizations>> = { vi: AppLocalizationsVi };
/**
 * The `Record` type demands a loader for each language. The one for `vi` completes the table but
 * is not reached while the cache already holds that catalogue.
 */
const loaders: Record<AppLocale, () => Promise<AppLocalizations>> = {
  vi: async () => AppLocalizationsVi,
  en: () => import('./app_localizations_en').then((module) => module.AppLocalizationsEn),
};

/** Fetches the catalogue of a language once; the lookups of that language work from then on. */
export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  // A cached catalogue skips the loader. Two calls made before the first import finishes both run
  // it, which is harmless because a module is evaluated once and both store the same object. If
  // the import fails, the error leaves this function before the cache is written, so a later call
  // runs the loader again.
  const catalogue = loaded[locale] ?? (await loaders[locale]());
  loaded[locale] = catalogue;
  return catalogue;
}

// "en-GB", "vi_VN" and "EN" all select their language; the country part is ignored.
function languageCode(locale: string): string {
  // A text without a separator splits into one element, so index 0 exists even then. An empty text
  // stays empty and is turned down by the lookup.
  return locale.split(/[-_]/)[0].toLowerCase();
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  // The comparison also narrows `code` to a key of the cache, so a new language has to be added
  // here as well as to the loaders.
  if (code === 'en' || code === 'vi') {
    const catalogue = loaded[code];
    // Asking for "en-GB" before English is loaded ends here instead of quietly returning
    // Vietnamese texts.
    if (!catalogue) throw new Error(`AppLocalizations for "${code}" used before it was loaded`);
    return catalogue;
  }
  // Reached by a text such as "fr-FR"; the message quotes it whole, not the shortened code.
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". Please report this problem.`,
  );
}

/**
 * A component outside the scope gets the default language, whose catalogue is already there.
 */
const LocaleContext = createContext<AppLocale>(defaultLocale);

// A newly chosen language is shown once its catalogue is in; until then the texts stay as they were.
function useLoadedLocale(wanted: AppLocale): AppLocale {
  // Runs on the first render only. If English was loaded beforehand, the first render is already
  // in English; otherwise it starts in Vietnamese and switches later.
  const [shown, setShown] = useState<AppLocale>(() => (loaded[wanted] ? wanted : defaultLocale));
  useEffect(() => {
    // Belongs to this run of the effect. When the choice goes from `vi` to `en` and back before
    // English arrives, the cleanup has set the flag of the `en` run to false, so its late result
    // cannot replace the newer choice.
    let current = true;
    // A failed load is recorded and the shown language stays, so the screen keeps its texts.
    // Nothing retries until `wanted` changes or the scope is mounted again.
    loadAppLocalizations(wanted).then(
      () => current && setShown(wanted),
      (error: unknown) => LogUntils.recordError(error),
    );
    return () => {
      current = false;
    };
  }, [wanted]);
  // Names a language whose catalogue is loaded, because it changes only after loading succeeds;
  // this keeps `useL10n` from throwing during a switch.
  return shown;
}

/**
 * Publishes the shown language, not the `locale` it was given, so the two can differ while a
 * catalogue loads.
 */
export function AppLocalizationsScope({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  return <LocaleContext.Provider value={useLoadedLocale(locale)}>{children}</LocaleContext.Provider>;
}

/**
 * Gives the language of the texts on screen, which keeps formatting based on it in step with them.
 */
export function useLocale(): AppLocale {
  return useContext(LocaleContext);
}

/**
 * Subscribes to the context, so the calling component renders again with the new texts when the
 * shown language changes.
 */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useContext(LocaleContext));
}
