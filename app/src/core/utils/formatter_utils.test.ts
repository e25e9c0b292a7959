import { afterEach, describe, expect, it } from 'vitest';
import { FormattingLocale } from '../config/formatting_locale';
import { toDateTimeString } from '../extension/date_time_extesion';
import { toCurrency, toDecimal } from '../extension/number_extension';
import { DateTimeFormatter } from './formatter_utils';

afterEach(() => FormattingLocale.set('vi'));

describe('fixed-digit formats', () => {
  const moment = new Date(2026, 1, 3, 4, 5, 6, 7);

  it('write and read back local dates and date-times', () => {
    expect(DateTimeFormatter.dateConvert.format(moment)).toBe('2026-02-03');
    expect(DateTimeFormatter.dateTimeConvert.format(moment)).toBe('2026-02-03T04:05:06.007');
    expect(DateTimeFormatter.dateConvert.parse('2026-02-03')).toEqual(new Date(2026, 1, 3));
    expect(DateTimeFormatter.dateTimeConvert.parse('2026-02-03T04:05:06.007')).toEqual(moment);
  });

  it.each(['2026-02-31', '2026-2-3', '20260203', '2026-02-03T04:05'])('refuse %s', (text) => {
    expect(DateTimeFormatter.dateConvert.parse(text)).toBeUndefined();
  });
});

describe('localized formats', () => {
  const day = new Date(2026, 11, 22, 14, 5, 9);

  it('follow the language in force, also after a switch', () => {
    FormattingLocale.set('vi');
    expect(DateTimeFormatter.l10nDateFormat.format(day)).toBe('22/12/2026');
    FormattingLocale.set('en');
    expect(DateTimeFormatter.l10nDateFormat.format(day)).toBe('12/22/2026');
    expect(DateTimeFormatter.l10nDateTimeNoSecondFormat.format(day)).toMatch(/12\/22\/2026.*14:05$/);
    expect(toDateTimeString(day)).toMatch(/14:05:09$/);
  });

  it('write an absent date as the empty text', () => {
    expect(toDateTimeString(undefined)).toBe('');
  });

  it('group thousands with at most three fraction digits in the language in force', () => {
    FormattingLocale.set('vi');
    expect(toDecimal(1234.5678)).toBe('1.234,568');
    FormattingLocale.set('en');
    expect(toDecimal(1234.5)).toBe('1,234.5');
  });

  it.each([
    { locale: 'vi' as const, text: '27050000', shown: '27.050.000\u00a0₫' },
    { locale: 'en' as const, text: '27050000', shown: '₫27,050,000' },
    { locale: 'vi' as const, text: '', shown: '' },
    { locale: 'vi' as const, text: 'n/a', shown: 'n/a' },
  ])('write money of "$text" as đồng in $locale', ({ locale, text, shown }) => {
    FormattingLocale.set(locale);
    expect(toCurrency(text)).toBe(shown);
  });
});
