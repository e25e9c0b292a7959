import { matchKey } from './match_key.ts';
import type { OrderCode } from './order_codes.ts';
import type { PlainCell } from './sheet_cell.ts';

export type Parsed<T> = { value: T } | { fault: string };
type FilledCell = NonNullable<PlainCell>;
type ValueParser<T> = (cell: FilledCell) => Parsed<T>;

/** How one column of the upload is read: whether it may be left empty, and how a value is checked. */
export interface CellReading<T> {
  required: boolean;
  read(cell: PlainCell): Parsed<T>;
}

export function required<T>(parse: ValueParser<T>): CellReading<T> {
  return { required: true, read: (cell) => (cell === null ? { fault: 'chưa nhập' } : parse(cell)) };
}

export function optional<T, F>(parse: ValueParser<T>, fallback: F): CellReading<T | F> {
  return { required: false, read: (cell) => (cell === null ? { value: fallback } : parse(cell)) };
}

export function text(maxLength?: number): ValueParser<string> {
  return (cell) => {
    const value = String(cell).trim();
    return maxLength !== undefined && value.length > maxLength
      ? { fault: `dài quá ${maxLength} ký tự` }
      : { value };
  };
}

const SHOWN_LENGTH = 40;

/** A cell's value quoted in a message, cut so that a runaway cell cannot flood it. */
export function quoteValue(cell: FilledCell): string {
  const value = String(cell);
  return `“${value.length > SHOWN_LENGTH ? `${value.slice(0, SHOWN_LENGTH)}…` : value}”`;
}

const PHONE_PATTERN = /^(84|0[35789])[0-9]{8}$/;

export const phone: ValueParser<string> = (cell) => {
  // A number typed into a General cell loses its leading 0: 912345678 was 0912345678.
  const digits = typeof cell === 'number' && String(cell).length === 9 ? `0${cell}` : String(cell).trim();
  return PHONE_PATTERN.test(digits)
    ? { value: digits }
    : { fault: `${quoteValue(digits)} không phải số điện thoại hợp lệ (ví dụ 0912345678)` };
};

const NUMBER_TEXT = /^[-+]?\d+([.,]\d+)?$/;

function asNumber(cell: FilledCell): number | undefined {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : undefined;
  if (typeof cell === 'string' && NUMBER_TEXT.test(cell)) return Number(cell.replace(',', '.'));
  return undefined;
}

export function wholeNumber(min: number): ValueParser<number> {
  return (cell) => {
    const value = asNumber(cell);
    if (value === undefined) return { fault: `${quoteValue(cell)} không phải là số` };
    if (!Number.isInteger(value)) return { fault: 'phải là số nguyên' };
    if (value < min) return { fault: `phải từ ${min} trở lên` };
    return { value };
  };
}

export const positiveNumber: ValueParser<number> = (cell) => {
  const value = asNumber(cell);
  if (value === undefined) return { fault: `${quoteValue(cell)} không phải là số` };
  if (value <= 0) return { fault: 'phải lớn hơn 0' };
  return { value };
};

/** The list's allowed values as a reader would write them: 0 (Văn kiện), 1 (Vật phẩm). */
export function describeCodes(list: ReadonlyArray<OrderCode>): string {
  return list.map((entry) => `${entry.code} (${entry.name})`).join(', ');
}

/** An entry of a choice list given by its code or by its name. */
export function listEntry(list: ReadonlyArray<OrderCode>): ValueParser<OrderCode> {
  return (cell) => {
    const given = matchKey(String(cell));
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
  const given = matchKey(String(cell));
  if (YES.has(given)) return { value: true };
  if (NO.has(given)) return { value: false };
  return { fault: `${quoteValue(cell)} không hợp lệ, ghi “Có” hoặc “Không”` };
};
