import { FormattingLocale } from '../config/formatting_locale';
import { NumberFormatter } from '../utils/formatter_utils';

export function toDecimal(value: number): string {
  return NumberFormatter.decimal.format(value);
}

/**
 * An amount of đồng as the language writes money ("27.050.000 ₫", "₫27,050,000"); a text that is no
 * number is shown as it came.
 */
export function toCurrency(text: string): string {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) return text;
  return new Intl.NumberFormat(FormattingLocale.current, { style: 'currency', currency: 'VND' }).format(
    value,
  );
}
