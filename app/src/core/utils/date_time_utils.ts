import { DateTimeFormatter } from './formatter_utils';

export const DateTimeUtils = {
  convertToDateTime: (time: Date): string => DateTimeFormatter.l10nDateTimeFormat.format(time),
  convertToDateTimeNoSecond: (time: Date): string =>
    DateTimeFormatter.l10nDateTimeNoSecondFormat.format(time),
};
