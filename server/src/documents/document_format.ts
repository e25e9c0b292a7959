// Documents are read by shops in Vietnam, whatever zone the service runs in.
const SHOP_TIME_ZONE = 'Asia/Ho_Chi_Minh';

const wallClockParts = new Intl.DateTimeFormat('en-US', {
  timeZone: SHOP_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});
const amountFormat = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0 });
const measureFormat = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3 });

/**
 * The shop's local time of `date` as a Date whose UTC fields carry it: spreadsheet cells have no
 * zone, so this is what makes a cell show the time the shop saw.
 */
export function shopWallClock(date: Date): Date {
  const part = Object.fromEntries(
    wallClockParts.formatToParts(date).map((p) => [p.type, Number(p.value)] as const),
  );
  return new Date(
    Date.UTC(
      part.year,
      part.month - 1,
      part.day,
      part.hour,
      part.minute,
      part.second,
      date.getUTCMilliseconds(),
    ),
  );
}

/** "22/12/2026 09:28" in the shop's time. */
export function formatDateTime(date: Date): string {
  const local = shopWallClock(date);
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
