import { FormattingLocale } from '../../config/formatting_locale';
import { NumberFormatter } from '../../utils/formatter_utils';

export type QuantityKind = 'integer' | 'decimal';

// What a number field's text means: a value, or no value because the text could be read more than
// one way (a message then asks for a clearer text; the field never guesses).
export type QuantityReading = { value: number } | { unreadable: true };

const unreadable: QuantityReading = { unreadable: true };

// Marks as keypads offer them: many show only "." whatever the language, others only ",".
const marks = /[.,]/g;

// One mark used throughout, between groups of exactly three digits.
const grouped = /^\d{1,3}([.,])\d{3}(\1\d{3})*$/;

function readDigits(digits: string, kind: QuantityKind): QuantityReading {
  const found: string[] = digits.match(marks) ?? [];
  if (found.length === 0) return { value: Number(digits) };
  if (kind === 'integer') {
    // Whole amounts: "." and "," both group thousands, so "1.234" and "1,234" are 1234; "12.5" is
    // no whole number and no grouping.
    return grouped.test(digits) ? { value: Number(digits.replace(marks, '')) } : unreadable;
  }
  // Real numbers: a single mark, "." or ",", is the decimal mark.
  if (found.length === 1) return { value: Number(digits.replace(',', '.')) };
  // Both marks: the last one, used once, is the decimal mark and the other groups thousands
  // ("1.234,5" and "1,234.5"). A mark repeated on its own ("1.234.5") has no single reading.
  const decimal = found[found.length - 1];
  if (found.indexOf(decimal) !== found.length - 1) return unreadable;
  const at = digits.lastIndexOf(decimal);
  const whole = digits.slice(0, at);
  if (!grouped.test(whole) || !/^\d*$/.test(digits.slice(at + 1))) return unreadable;
  return { value: Number(`${whole.replace(marks, '')}.${digits.slice(at + 1)}`) };
}

/**
 * The number a field's text shows. Spaces are ignored; a text without digits (empty, or a lone
 * minus sign) reads as 0.
 */
export function readQuantity(text: string, kind: QuantityKind): QuantityReading {
  const trimmed = text.replace(/\s/g, '');
  if (!/\d/.test(trimmed)) return /^-?$/.test(trimmed) ? { value: 0 } : unreadable;
  const negative = trimmed.startsWith('-');
  const digits = negative ? trimmed.slice(1) : trimmed;
  if (!/^[\d.,]+$/.test(digits)) return unreadable;
  const reading = readDigits(digits, kind);
  return 'value' in reading && negative && reading.value !== 0 ? { value: -reading.value } : reading;
}

/**
 * The text a field writes for a committed value, in the language's number format: whole amounts
 * with thousands grouped, real numbers without grouping, so that what a field writes reads back
 * as the same value ("1.234" in a real-number field is 1.234).
 */
export function writeQuantity(value: number, kind: QuantityKind): string {
  return kind === 'integer'
    ? NumberFormatter.decimal.format(value)
    : new Intl.NumberFormat(FormattingLocale.current, {
        maximumFractionDigits: 3,
        useGrouping: false,
      }).format(value);
}
