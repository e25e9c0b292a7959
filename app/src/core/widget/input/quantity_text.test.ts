/*
 * Checks that number text typed in a field and number text written by it agree in both languages.
 * Reading is run over one table per language with the same expected results, while writing expects
 * each language's own marks. A last pair of loops feeds written text back into the reader. The
 * tests share the current formatting language, so each sets it before calling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLocale, FormattingLocale } from '../../config/formatting_locale';
import { type QuantityKind, readQuantity, writeQuantity } from './quantity_text';

// The language outlives a test, so it is put back to 'vi' before the next one runs.
afterEach(() => FormattingLocale.set('vi'));

const locales: AppLocale[] = ['vi', 'en'];
const unreadable = { unreadable: true };

describe('readQuantity', () => {
  // The reading does not depend on the language: a keypad may offer only "." or only ",".
  describe.each(locales)('in %s', (locale) => {
    // In "1.234,5" the last mark appears once and "1.234" is properly grouped, giving 1234.5;
    // "12,34.5" is unreadable because "34" is not a group of three.
    it.each<{ text: string; kind: QuantityKind; reading: object }>([
      { text: '2.5', kind: 'decimal', reading: { value: 2.5 } },
      { text: '2,5', kind: 'decimal', reading: { value: 2.5 } },
      { text: '0.5', kind: 'decimal', reading: { value: 0.5 } },
      { text: '1.234', kind: 'decimal', reading: { value: 1.234 } },
      { text: '1,234', kind: 'decimal', reading: { value: 1.234 } },
      { text: '1.234,5', kind: 'decimal', reading: { value: 1234.5 } },
      { text: '1,234.5', kind: 'decimal', reading: { value: 1234.5 } },
      { text: '.5', kind: 'decimal', reading: { value: 0.5 } },
      { text: '1.234.5', kind: 'decimal', reading: unreadable },
      { text: '1,2', kind: 'decimal', reading: { value: 1.2 } },
      { text: '12,34.5', kind: 'decimal', reading: unreadable },
      { text: '1.5,5', kind: 'decimal', reading: unreadable },
      { text: '2.5', kind: 'integer', reading: unreadable },
      { text: '2,5', kind: 'integer', reading: unreadable },
      { text: '0.5', kind: 'integer', reading: unreadable },
      { text: '1.234', kind: 'integer', reading: { value: 1234 } },
      { text: '1,234', kind: 'integer', reading: { value: 1234 } },
      { text: '27.050.000', kind: 'integer', reading: { value: 27050000 } },
      { text: '1.234,567', kind: 'integer', reading: unreadable },
      { text: '1234', kind: 'integer', reading: { value: 1234 } },
      { text: '', kind: 'decimal', reading: { value: 0 } },
      { text: '-', kind: 'integer', reading: { value: 0 } },
      { text: '-3', kind: 'integer', reading: { value: -3 } },
      { text: '1-2', kind: 'integer', reading: unreadable },
      { text: '.', kind: 'decimal', reading: unreadable },
    ])('"$text" in a $kind field', ({ text, kind, reading }) => {
      // Set here and not in the describe callback, which runs while tests are collected, before
      // any of them starts.
      FormattingLocale.set(locale);
      expect(readQuantity(text, kind)).toEqual(reading);
    });
  });
});

describe('writeQuantity', () => {
  it.each([
    { locale: 'vi' as const, kind: 'decimal' as const, value: 1234.5, text: '1234,5' },
    { locale: 'en' as const, kind: 'decimal' as const, value: 1234.5, text: '1234.5' },
    { locale: 'vi' as const, kind: 'integer' as const, value: 27050000, text: '27.050.000' },
    { locale: 'en' as const, kind: 'integer' as const, value: 27050000, text: '27,050,000' },
  ])('writes $value as "$text" in $locale ($kind)', ({ locale, kind, value, text }) => {
    FormattingLocale.set(locale);
    expect(writeQuantity(value, kind)).toBe(text);
  });

  // Leaving a field without editing it commits what it shows: that must be the same value.
  it.each(locales)('reads back what it writes in %s', (locale) => {
    FormattingLocale.set(locale);
    // No value has more than three decimals, since writing rounds to three. 1234 is written
    // ungrouped: as "1.234" it would read back as 1.234.
    for (const value of [0, 0.5, 2.5, 1.234, 1234, 1234.567, 1000000]) {
      expect(readQuantity(writeQuantity(value, 'decimal'), 'decimal')).toEqual({ value });
    }
    // In 'vi', 1234 becomes "1.234", which gives 1234 again only when read as an integer.
    for (const value of [0, 7, 1234, 27050000]) {
      expect(readQuantity(writeQuantity(value, 'integer'), 'integer')).toEqual({ value });
    }
  });
});
