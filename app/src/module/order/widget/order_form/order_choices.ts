import type { AppLocalizations } from '../../../../l10n/app_localizations';

/** One entry of a choice list: the code the service stores and its label in the current language. */
export interface OrderChoice {
  readonly code: number;
  readonly label: (l10n: AppLocalizations) => string;
}

export const productTypes: readonly OrderChoice[] = [
  { code: 0, label: (l10n) => l10n.document },
  { code: 1, label: (l10n) => l10n.items },
];

export const paymentMethods: readonly OrderChoice[] = [
  { code: 0, label: (l10n) => l10n.theSenderPaysTheFee },
  { code: 1, label: (l10n) => l10n.theReceivingPartyPaysTheFee },
  { code: 2, label: (l10n) => l10n.monthlyPayment },
];

export const reviewRules: readonly OrderChoice[] = [
  { code: 0, label: (l10n) => l10n.dontShowIt },
  { code: 1, label: (l10n) => l10n.show },
  { code: 2, label: (l10n) => l10n.showDontTry },
  { code: 3, label: (l10n) => l10n.giveItATry },
];
