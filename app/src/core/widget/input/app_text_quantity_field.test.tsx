/*
 * Checks how typed text is read as a number, across whole and real numbers and two languages.
 */
import { describe, expect, it } from 'vitest';
import { decimalSeparator, readQuantity } from './app_text_quantity_field';

describe('readQuantity', () => {
  // In whole numbers the dot is simply dropped, so "12.5" gives 125. "1-2" keeps all its
  // characters but is no number, so it gives 0. In Vietnamese "1.234,5" loses its dot, and the
  // comma becomes the decimal point: 1234.5.
  it.each([
    { name: 'grouped thousands', text: '1,234', kind: 'integer' as const, locale: 'en', value: 1234 },
    { name: 'a lone minus sign', text: '-', kind: 'integer' as const, locale: 'en', value: 0 },
    {
      name: 'a dropped separator in a whole number',
      text: '12.5',
      kind: 'integer' as const,
      locale: 'en',
      value: 125,
    },
    {
      name: 'a Vietnamese real number',
      text: '1.234,5',
      kind: 'decimal' as const,
      locale: 'vi',
      value: 1234.5,
    },
    {
      name: 'an English real number',
      text: '1,234.5',
      kind: 'decimal' as const,
      locale: 'en',
      value: 1234.5,
    },
    { name: 'a minus sign inside the digits', text: '1-2', kind: 'integer' as const, locale: 'en', value: 0 },
    { name: 'an empty text', text: '', kind: 'decimal' as const, locale: 'vi', value: 0 },
  ])('reads $name', ({ text, kind, locale, value }) => {
    expect(readQuantity(text, kind, decimalSeparator(locale))).toBe(value);
  });
});
