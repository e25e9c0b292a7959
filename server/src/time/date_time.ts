/** What the client reads: UTC, millisecond precision, no zone suffix. */
export function formatUtc(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 23);
}

/** ISO 8601 with the zone marker, for readers that parse a zone-less text as local time. */
export function formatIsoInstant(epochMs: number): string {
  return new Date(epochMs).toISOString();
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads an ISO 8601 date or date-time; one without a zone is a wall-clock time in `timeZone`.
 * Returns undefined for anything else, including impossible dates.
 */
export function parseClientDateTime(text: string, timeZone: string): number | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const wallClock = Date.UTC(...fields, ms);
  const check = new Date(wallClock);
  // Date.UTC carries minute 60 into the next hour; every field is checked on its own instead.
  const [, , , hour, minute, second] = fields;
  if (
    check.getUTCMonth() !== fields[1] ||
    check.getUTCDate() !== fields[2] ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    return undefined;
  if (zone === undefined) return wallClockToInstant(wallClock, timeZone);
  if (zone === 'Z') return wallClock;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const [hours, minutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2))];
  if (hours > 23 || minutes > 59) return undefined;
  const offsetMinutes = hours * 60 + minutes;
  return wallClock - sign * offsetMinutes * 60_000;
}

/** The instant at which `timeZone`'s wall clock reads `wallClock` (a UTC-fields time). */
export function wallClockToInstant(wallClock: number, timeZone: string): number {
  // The zone's offset at the guessed instant; a second pass settles times next to an offset change.
  const first = wallClock - zoneOffset(wallClock, timeZone);
  return wallClock - zoneOffset(first, timeZone);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** How far `timeZone`'s wall clock is ahead of UTC at `instant`, in milliseconds. */
export function zoneOffset(instant: number, timeZone: string): number {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  const parts = formatter.formatToParts(instant);
  const value = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(
    value('year'),
    value('month') - 1,
    value('day'),
    value('hour'),
    value('minute'),
    value('second'),
  );
  return asUtc - Math.floor(instant / 1000) * 1000;
}
