/**
 * A Vietnamese mobile number as the service stores it: ten digits, "0" and a network digit (3, 5, 7,
 * 8 or 9) then eight digits, or "84" then eight digits. The app's form checks the same.
 */
export const PHONE_PATTERN = /^(84|0[35789])[0-9]{8}$/;

/** How the rule reads to a shop, in the template's notes. */
export const PHONE_RULE_TEXT = '10 chữ số, bắt đầu bằng 03, 05, 07, 08, 09 hoặc 84';

export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}
