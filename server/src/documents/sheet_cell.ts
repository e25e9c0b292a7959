/** A cell that the spreadsheet holds as a date or a time, shown as the shop reads it. */
export interface SheetDate {
  kind: 'date';
  /** "dd/MM/yyyy", "dd/MM/yyyy HH:mm" or "HH:mm" */
  shown: string;
}

/** What a cell holds, by its type in the sheet; null for an empty cell. */
export type SheetCell = string | number | boolean | SheetDate | null;

export function isSheetDate(cell: SheetCell): cell is SheetDate {
  return typeof cell === 'object' && cell !== null;
}

// Far more than any field takes (500 characters, even decomposed): what lies beyond is never
// looked at, so one huge cell costs no more than this however often the sheet repeats it.
export const MAX_CELL_UNITS = 8_000;

/** A text cell: blanks around it dropped, cut at the cell limit; null when nothing is left. */
export function textCell(text: string): SheetCell {
  let cut = text.length > MAX_CELL_UNITS + 1 ? text.slice(0, MAX_CELL_UNITS + 1) : text;
  // never end on half of a surrogate pair
  if (cut.length < text.length && /[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  const trimmed = cut.trim();
  return trimmed === '' ? null : trimmed;
}

const two = (n: number) => String(n).padStart(2, '0');

interface DateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

function shownDate(parts: DateParts, { date, time }: { date: boolean; time: boolean }): SheetDate {
  const day = `${two(parts.day)}/${two(parts.month)}/${parts.year}`;
  const clock = `${two(parts.hours)}:${two(parts.minutes)}`;
  return { kind: 'date', shown: [date ? day : '', time ? clock : ''].filter(Boolean).join(' ') };
}

const DAY_MS = 86_400_000;
// Day 0 of the 1900 date system as counted from day 61 on (the system counts a 29/02/1900), and of
// the 1904 system.
const EPOCH_1900 = Date.UTC(1899, 11, 30);
const EPOCH_1904 = Date.UTC(1904, 0, 1);

/** A serial day number of a date-formatted cell. */
export function serialDate(serial: number, date1904: boolean, format: DateFormatKind): SheetDate {
  const days = !date1904 && serial < 61 ? serial + 1 : serial;
  const at = new Date((date1904 ? EPOCH_1904 : EPOCH_1900) + Math.round((days * DAY_MS) / 60_000) * 60_000);
  const parts = {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hours: at.getUTCHours(),
    minutes: at.getUTCMinutes(),
  };
  const hasTime = parts.hours !== 0 || parts.minutes !== 0;
  return shownDate(parts, { date: format.date, time: format.time && (hasTime || !format.date) });
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;
const ISO_TIME = /^(?:PT(\d+)H(\d+)M|(\d{2}):(\d{2}))/;

/** A date written as ISO 8601 text (a `t="d"` cell, an .ods date or time), or undefined. */
export function isoDate(text: string): SheetDate | undefined {
  const date = ISO_DATE_TIME.exec(text);
  if (date) {
    const [year, month, day, hours, minutes] = date.slice(1).map((part) => Number(part ?? 0));
    return shownDate(
      { year, month, day, hours, minutes },
      { date: true, time: hours !== 0 || minutes !== 0 },
    );
  }
  const time = ISO_TIME.exec(text);
  if (time) {
    const hours = Number(time[1] ?? time[3]);
    const minutes = Number(time[2] ?? time[4]);
    return shownDate({ year: 0, month: 0, day: 0, hours, minutes }, { date: false, time: true });
  }
  return undefined;
}

export interface DateFormatKind {
  date: boolean;
  time: boolean;
}

// The built-in number formats that show dates or times.
const BUILT_IN_DATE_FORMATS = new Set([
  14, 15, 16, 17, 18, 19, 20, 21, 22, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 45, 46, 47, 50, 51, 52, 53, 54,
  55, 56, 57, 58,
]);
const BUILT_IN_TIME_ONLY = new Set([18, 19, 20, 21, 45, 46, 47]);

/**
 * Whether a number format shows a date or a time: its codes once quoted text, escaped and padding
 * characters and bracketed colours or locales are set aside ("[h]" elapsed hours stay).
 */
export function dateFormatKind(numFmtId: number, code: string | undefined): DateFormatKind | undefined {
  if (code === undefined) {
    if (!BUILT_IN_DATE_FORMATS.has(numFmtId)) return undefined;
    return BUILT_IN_TIME_ONLY.has(numFmtId)
      ? { date: false, time: true }
      : { date: true, time: numFmtId === 22 };
  }
  const section = code.split(';')[0];
  const bare = section
    .replace(/"[^"]*"/g, '')
    .replace(/\\./g, '')
    .replace(/[_*]./g, '')
    .replace(/\[(?![hms]+\])[^\]]*\]/gi, '')
    .replace(/general/gi, '');
  const date = /[dy]/i.test(bare) || (/m/i.test(bare) && !/[hs]/i.test(bare));
  const time = /[hs]/i.test(bare);
  return date || time ? { date, time } : undefined;
}
