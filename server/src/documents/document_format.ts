import { zoneOffset } from '../time/date_time.ts';

const amountFormat = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0 });
const measureFormat = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3 });

/**
 * The wall-clock time of `date` in `timeZone` as a Date whose UTC fields carry it: spreadsheet
 * cells have no zone, so this is what makes a cell show the time the shop saw.
 */
export function wallClock(date: Date, timeZone: string): Date {
  return new Date(date.getTime() + zoneOffset(date.getTime(), timeZone));
}

/** "22/12/2026 09:28" in `timeZone`. */
export function formatDateTime(date: Date, timeZone: string): string {
  const local = wallClock(date, timeZone);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`
  );
}

/** "1.250.000 đ" */
export function formatVnd(amount: number): string {
  return `${amountFormat.format(amount)} đ`;
}

/** "1,5" — weights and sizes in the Vietnamese way. */
export function formatMeasure(value: number): string {
  return measureFormat.format(value);
}
