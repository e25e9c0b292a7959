import { NumberFormatter } from '../utils/formatter_utils';

export function toDecimal(value: number): string {
  return NumberFormatter.decimal.format(value);
}
