/*
 * Checks that amounts and calendar days follow the chosen language, by formatting the same two
 * amounts and the same day once for each locale in the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLocale, FormattingLocale } from '../../../core/config/formatting_locale';
import { formatDay, formatMoney } from './payout_format';

// The locale is shared by everything that formats, so each case puts 'vi' back.
afterEach(() => FormattingLocale.set('vi'));

describe('payout figures in the chosen language', () => {
  it.each([
    { locale: 'vi', money: '1.250.000\u00a0₫', negative: '-15.000\u00a0₫', day: '2/1/2027' },
    { locale: 'en', money: '₫1,250,000', negative: '-₫15,000', day: '1/2/2027' },
  ] satisfies { locale: AppLocale; money: string; negative: string; day: string }[])(
    '$locale',
    ({ locale, money, negative, day }) => {
      FormattingLocale.set(locale);
      expect(formatMoney(1_250_000)).toBe(money);
      expect(formatMoney(-15_000)).toBe(negative);
      expect(formatDay('2027-01-02')).toBe(day);
    },
  );
});
