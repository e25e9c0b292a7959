/*
 * Turns a form text into an error message, or into undefined when the text is acceptable. Each
 * validator first rejects a missing or empty text with a message of its own; e-mail, phone and
 * password confirmation then go on to a second check, while the others accept whatever is left.
 * The catalogue comes in with each call, so no language is stored here.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';

// Searched anywhere in the text, not anchored: the service has the last word on addresses.
const emailPattern =
  /[a-zA-Z0-9+._%-]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+/;
// "84", or "0" and one of 3, 5, 7, 8, 9, repeated; then eight digits ending at a word boundary.
const phonePattern = /^(84|0[35789])+([0-9]{8})\b/;

// A text of spaces is not empty; nothing here trims.
function isEmpty(value: string | undefined): value is undefined | '' {
  return value === undefined || value.length === 0;
}

/**
 * Builds a validator that checks only for presence. It takes a function that picks the message,
 * not the message itself, because the catalogue is known only when the validator runs.
 */
function required(message: (l10n: AppLocalizations) => string) {
  return (value: string | undefined, l10n: AppLocalizations): string | undefined =>
    isEmpty(value) ? message(l10n) : undefined;
}

export const ValidateUtils = {
  email(value: string | undefined, l10n: AppLocalizations): string | undefined {
    if (isEmpty(value)) return l10n.pleaseEnterEmail;
    // The pattern has no "g" flag, so test() keeps no position between calls and one shared
    // pattern serves them all.
    return emailPattern.test(value) ? undefined : l10n.pleaseEnterValidEmail;
  },
  phone(value: string | undefined, l10n: AppLocalizations): string | undefined {
    if (isEmpty(value)) return l10n.pleaseEnterPhone;
    return phonePattern.test(value) ? undefined : l10n.pleaseEnterAValidPhoneNumber;
  },
  // Compares exactly, including letter case. With a filled confirmation and an undefined password
  // the two differ, so the result is the mismatch message.
  confirmPassword(
    value: string | undefined,
    password: string | undefined,
    l10n: AppLocalizations,
  ): string | undefined {
    if (isEmpty(value)) return l10n.pleaseEnterConfirmPassword;
    return value === password ? undefined : l10n.passwordIncorrect;
  },
  password: required((l10n) => l10n.pleaseEnterPassword),
  name: required((l10n) => l10n.pleaseEnterName),
  lastName: required((l10n) => l10n.pleaseEnterYourLastName),
  address: required((l10n) => l10n.pleaseEnterYourAddress),
  storeCompanyName: required((l10n) => l10n.pleaseEnterTheStoreCompanyName),
  city: required((l10n) => l10n.pleaseEnterProvinceCity),
  district: required((l10n) => l10n.pleaseEnterDistrictDistrict),
  ward: required((l10n) => l10n.pleaseEnterWardCommune),
  file: required((l10n) => l10n.pleaseImportFile),
  weight: required((l10n) => l10n.pleaseEnterWeight),
  quantity: required((l10n) => l10n.pleaseEnterQuantity),
  productName: required((l10n) => l10n.pleaseEnterProductName),
  productType: required((l10n) => l10n.pleaseEnterProductType),
  paymentMethod: required((l10n) => l10n.pleaseEnterPaymentMethod),
};
