import { DateTimeUtils } from '../utils/date_time_utils';

// An absent date reads as the empty text, so cards can show optional dates directly.
export function toDateTimeString(date: Date | null | undefined): string {
  return date ? DateTimeUtils.convertToDateTime(date) : '';
}

export function toDateTimeNoSecondString(date: Date | null | undefined): string {
  return date ? DateTimeUtils.convertToDateTimeNoSecond(date) : '';
}
