import { isPhoneNumber } from '../parties/phone_rule.ts';
import { type TextKind, textRule } from '../text/text_rule.ts';
import { matchKey } from './match_key.ts';
import type { OrderCode } from './order_codes.ts';
import { isSheetDate, type SheetCell, type SheetDate } from './sheet_cell.ts';

export type Parsed<T> = { value: T } | { fault: string };
type FilledCell = NonNullable<SheetCell>;
type ValueParser<T> = (cell: FilledCell) => Parsed<T>;

/** How one column of the upload is read: whether it may be left empty, and how a value is checked. */
export interface CellReading<T> {
  required: boolean;
  read(cell: SheetCell): Parsed<T>;
}

export function required<T>(parse: ValueParser<T>): CellReading<T> {
  return { required: true, read: (cell) => (cell === null ? { fault: 'chưa nhập' } : parse(cell)) };
}

export function optional<T, F>(parse: ValueParser<T>, fallback: F): CellReading<T | F> {
  return { required: false, read: (cell) => (cell === null ? { value: fallback } : parse(cell)) };
}

const SHOWN_LENGTH = 40;

/** A cell's value quoted in a message, cut so that a runaway cell cannot flood it. */
export function quoteValue(cell: FilledCell): string {
  const value = isSheetDate(cell) ? cell.shown : String(cell);
  return `“${value.length > SHOWN_LENGTH ? `${value.slice(0, SHOWN_LENGTH)}…` : value}”`;
}

/** A cell as a text: a date as the shop reads it (dd/MM/yyyy), not as the sheet's day number. */
function cellText(cell: FilledCell): string {
  return isSheetDate(cell) ? cell.shown : String(cell);
}

// The service's own text rule, with the column named by the message instead of a label.
const CELL_TEXT_MESSAGES = {
  missing: 'chưa nhập',
  notText: 'không phải chữ',
  tooLong: (max: number) => `dài quá ${max} ký tự`,
  forbidden: 'chứa ký tự điều khiển hoặc ký tự đảo chiều chữ, không được phép',
};

export function text(max: number, kind: TextKind = {}): ValueParser<string> {
  const rule = textRule(CELL_TEXT_MESSAGES, { max, ...kind });
  return (cell) => {
    const checked = rule.safeParse(cellText(cell));
    return checked.success ? { value: checked.data } : { fault: checked.error.issues[0].message };
  };
}

// Blanks, dots, dashes and brackets that people put between the groups of a number.
const PHONE_SEPARATORS = /[\s.\-()]/g;

export const phone: ValueParser<string> = (cell) => {
  // A number typed into a General cell (or saved so to .csv) loses its leading 0: 912345678 was
  // 0912345678.
  const typed = typeof cell === 'number' ? String(cell) : cellText(cell).replace(PHONE_SEPARATORS, '');
  const digits = /^[35789]\d{8}$/.test(typed) ? `0${typed}` : typed;
  return isPhoneNumber(digits)
    ? { value: digits }
    : { fault: `${quoteValue(cell)} không phải số điện thoại hợp lệ (ví dụ 0912345678)` };
};

const dateInNumberColumn = (date: SheetDate) => ({
  fault: `ô ghi ngày tháng ${quoteValue(date)}, không phải số: vui lòng định dạng ô là số hoặc văn bản rồi nhập lại số`,
});
const notANumber = (cell: FilledCell) => ({ fault: `${quoteValue(cell)} không phải là số` });

// Thousands grouped by one mark throughout: "250.000", "1,250,000", "250 000".
const GROUPED = /^\d{1,3}([.,\s])\d{3}(\1\d{3})*$/;
// A decimal marked by "." or ",": "0,5", "0.5", "2".
const DECIMAL = /^\d+([.,]\d+)?$/;
// Thousands grouped by one mark and a decimal by the other: "1.250,5", "1,250.5".
const GROUPED_DECIMAL = /^\d{1,3}([.,])\d{3}(\1\d{3})*([.,])(\d+)$/;
// The unit a shop may write after an amount.
const CURRENCY = /\s*(đ|₫|vnd|vnđ|đồng)$/i;

/**
 * A number typed as text, as a Vietnamese or an English keypad writes it. In whole-đồng columns a
 * mark before three digits groups thousands ("250.000" is 250000, never 250); elsewhere "." and ","
 * both mark the decimal.
 */
function numberOfText(typed: string, kind: NumberKind): number | 'ambiguous' | undefined {
  const unsigned = typed.replace(/^[-+]\s*/, '');
  const sign = typed.startsWith('-') ? -1 : 1;
  if (kind !== 'decimal' && GROUPED.test(unsigned)) return sign * Number(unsigned.replace(/[.,\s]/g, ''));
  // "250.00" or "2,5" in whole đồng: a decimal to one reader, a mistyped group to another
  if (kind === 'amount' && /^\d+[.,]\d+$/.test(unsigned)) return 'ambiguous';
  if (DECIMAL.test(unsigned)) return sign * Number(unsigned.replace(',', '.'));
  if (GROUPED.test(unsigned)) return sign * Number(unsigned.replace(/[.,\s]/g, ''));
  const grouped = GROUPED_DECIMAL.exec(unsigned);
  if (grouped && grouped[3] !== grouped[1]) {
    const whole = unsigned.slice(0, unsigned.length - grouped[4].length - 1).replace(/[.,]/g, '');
    return sign * Number(`${whole}.${grouped[4]}`);
  }
  return undefined;
}

/** Đồng, a count (both whole, thousands grouped), or a decimal such as a weight. */
type NumberKind = 'amount' | 'count' | 'decimal';

function parseNumber(cell: FilledCell, kind: NumberKind): Parsed<number> {
  if (isSheetDate(cell)) return dateInNumberColumn(cell);
  if (typeof cell === 'number') return Number.isFinite(cell) ? { value: cell } : notANumber(cell);
  if (typeof cell !== 'string' || cell.length > MAX_NUMBER_TEXT) return notANumber(cell);
  const typed = kind === 'amount' ? cell.normalize('NFC').replace(CURRENCY, '').trim() : cell.trim();
  const value = numberOfText(typed, kind);
  if (value === 'ambiguous')
    return {
      fault: `không rõ ${quoteValue(cell)} là bao nhiêu đồng: ghi số nguyên, ví dụ 250000 hoặc 250.000`,
    };
  return value !== undefined && Number.isFinite(value) ? { value } : notANumber(cell);
}

// No number a shop types is longer.
const MAX_NUMBER_TEXT = 40;

export function wholeNumber(
  min: number,
  { max = Number.MAX_SAFE_INTEGER, amount = false }: { max?: number; amount?: boolean } = {},
): ValueParser<number> {
  return (cell) => {
    const parsed = parseNumber(cell, amount ? 'amount' : 'count');
    if ('fault' in parsed) return parsed;
    const { value } = parsed;
    if (!Number.isInteger(value)) return { fault: 'phải là số nguyên' };
    if (value < min) return { fault: `phải từ ${min} trở lên` };
    if (value > max) return { fault: `không được vượt quá ${max.toLocaleString('vi-VN')}` };
    return { value };
  };
}

export function positiveNumber(max: number): ValueParser<number> {
  return (cell) => {
    const parsed = parseNumber(cell, 'decimal');
    if ('fault' in parsed) return parsed;
    if (parsed.value <= 0) return { fault: 'phải lớn hơn 0' };
    if (parsed.value > max) return { fault: `không được vượt quá ${max.toLocaleString('vi-VN')}` };
    return parsed;
  };
}

/** The list's allowed values as a reader would write them: 0 (Văn kiện), 1 (Vật phẩm). */
export function describeCodes(list: ReadonlyArray<OrderCode>): string {
  return list.map((entry) => `${entry.code} (${entry.name})`).join(', ');
}

// A choice is a few words: a longer cell is not worth folding to compare.
const MAX_CHOICE_LENGTH = 100;

/** An entry of a choice list given by its code or by its name. */
export function listEntry(list: ReadonlyArray<OrderCode>): ValueParser<OrderCode> {
  return (cell) => {
    const typed = cellText(cell);
    const given = typed.length > MAX_CHOICE_LENGTH ? undefined : matchKey(typed);
    const entry = list.find((e) => String(e.code) === given || matchKey(e.name) === given);
    return entry
      ? { value: entry }
      : { fault: `${quoteValue(cell)} không có trong danh sách: ${describeCodes(list)}` };
  };
}

const YES = new Set(['co', 'x', '1', 'true', 'yes']);
const NO = new Set(['khong', '0', 'false', 'no']);

export const yesNo: ValueParser<boolean> = (cell) => {
  if (typeof cell === 'boolean') return { value: cell };
  const typed = cellText(cell);
  const given = typed.length > MAX_CHOICE_LENGTH ? '' : matchKey(typed);
  if (YES.has(given)) return { value: true };
  if (NO.has(given)) return { value: false };
  return { fault: `${quoteValue(cell)} không hợp lệ, ghi “Có” hoặc “Không”` };
};
