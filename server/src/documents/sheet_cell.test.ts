/*
 * Pins down how spreadsheet dates become the text a shop reads. The first group checks which
 * number formats count as dates or times, the second how serial numbers and ISO texts are then
 * shown. The functions are pure, so each case is one row of a table and needs no workbook.
 */
import { describe, expect, it } from 'vitest';
import { dateFormatKind, isoDate, serialDate } from './sheet_cell.ts';

describe('number formats', () => {
  // An undefined kind means a plain number. Several codes hold a d or y that is no date code:
  // inside quotes, after a backslash, or in the [Red] of a later section.
  it.each([
    { code: 'General', kind: undefined },
    { code: '#,##0 "đ"', kind: undefined },
    { code: '#,##0.00 [$₫-42A];[Red]-#,##0.00', kind: undefined },
    { code: '0.00%', kind: undefined },
    { code: '0.00E+00', kind: undefined },
    { code: '"Ngày dd" 0', kind: undefined },
    { code: '\\d\\a\\y 0', kind: undefined },
    { code: 'd/m', kind: { date: true, time: false } },
    { code: '[$-42A]dd/mm/yyyy', kind: { date: true, time: false } },
    { code: 'dd/mm/yyyy hh:mm', kind: { date: true, time: true } },
    { code: 'mmm-yy', kind: { date: true, time: false } },
    { code: 'hh:mm AM/PM', kind: { date: false, time: true } },
    { code: '[h]:mm:ss', kind: { date: false, time: true } },
    { code: '[Red]dd/mm/yyyy;@', kind: { date: true, time: false } },
  ])('custom $code', ({ code, kind }) => {
    // With a code given, the id plays no part in the result.
    expect(dateFormatKind(164, code)).toEqual(kind);
  });

  it.each([
    { id: 0, kind: undefined },
    { id: 3, kind: undefined },
    { id: 14, kind: { date: true, time: false } },
    { id: 22, kind: { date: true, time: true } },
    { id: 20, kind: { date: false, time: true } },
  ])('built-in $id', ({ id, kind }) => {
    // Without a code, only the built-in id decides.
    expect(dateFormatKind(id, undefined)).toEqual(kind);
  });
});

describe('dates as the shop reads them', () => {
  const date = { date: true, time: false };
  const dateTime = { date: true, time: true };
  // Serials below 61 are moved one day on, so 1 gives 01/01/1900, while 61 is taken as it is. The
  // fraction .75 is 18 hours.
  it.each([
    { name: '1900 system', serial: 46419, date1904: false, format: date, shown: '01/02/2027' },
    { name: 'the first day', serial: 1, date1904: false, format: date, shown: '01/01/1900' },
    {
      name: 'after the 29/02/1900 the system counts',
      serial: 61,
      date1904: false,
      format: date,
      shown: '01/03/1900',
    },
    { name: '1904 system', serial: 0, date1904: true, format: date, shown: '01/01/1904' },
    {
      name: 'a time of day kept',
      serial: 46419.75,
      date1904: false,
      format: dateTime,
      shown: '01/02/2027 18:00',
    },
    { name: 'midnight left out', serial: 46419, date1904: false, format: dateTime, shown: '01/02/2027' },
  ])('$name', ({ serial, date1904, format, shown }) => {
    expect(serialDate(serial, date1904, format)).toEqual({ kind: 'date', shown });
  });

  it.each([
    { text: '2026-05-01', shown: '01/05/2026' },
    { text: '2026-05-01T09:30:00', shown: '01/05/2026 09:30' },
    { text: 'PT10H05M00S', shown: '10:05' },
    { text: 'mai', shown: undefined },
  ])('ISO text $text', ({ text, shown }) => {
    // Text that is no date gives undefined, which the optional chaining passes on to the
    // comparison.
    expect(isoDate(text)?.shown).toBe(shown);
  });
});
