import { wallClockToInstant, zoneOffset } from '../time/date_time.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days per payment period by the wire value chosen at registration: 3, 7 or 15 days. */
const PERIOD_DAYS: ReadonlyMap<number, number> = new Map([
  [0, 3],
  [1, 7],
  [2, 15],
]);

// A shop that chose no period at registration is paid weekly.
const DEFAULT_PERIOD_DAYS = 7;

// The carrier pays on the second day after a period closes: one day to check the cash.
const PAYOUT_LAG_DAYS = 2;

/** A payment period: local days [`firstDay`, `firstDay + days`) and the instants that bound them. */
export interface PayoutPeriod {
  index: number;
  startsAt: number;
  /** The first instant after the period: midnight that closes it. */
  endsAt: number;
  payoutAt: number;
  /** The same days as the shop's calendar writes them: "2027-01-02". */
  firstDay: string;
  lastDay: string;
  payoutDay: string;
}

export function periodDays(paymentPeriod: number | null): number {
  return (paymentPeriod !== null && PERIOD_DAYS.get(paymentPeriod)) || DEFAULT_PERIOD_DAYS;
}

/** The calendar day of `instant` in `timeZone`, as days since 1970-01-01. */
export function localDay(instant: number, timeZone: string): number {
  return Math.floor((instant + zoneOffset(instant, timeZone)) / DAY_MS);
}

/** Midnight that starts local `day` in `timeZone`. */
export function dayStart(day: number, timeZone: string): number {
  return wallClockToInstant(day * DAY_MS, timeZone);
}

const dayText = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** "2027-01-02": the local date of `instant`. */
export function localDate(instant: number, timeZone: string): string {
  return dayText(localDay(instant, timeZone));
}

/**
 * An account's payment periods: back to back from the day it registered, each cut at midnight in
 * the shop's zone. An order belongs to the period in which it was delivered.
 */
export class PayoutCalendar {
  private readonly firstDay: number;
  private readonly days: number;

  constructor(
    registeredAt: number,
    paymentPeriod: number | null,
    private readonly timeZone: string,
  ) {
    this.firstDay = localDay(registeredAt, timeZone);
    this.days = periodDays(paymentPeriod);
  }

  periodOf(instant: number): PayoutPeriod {
    return this.period(Math.floor((localDay(instant, this.timeZone) - this.firstDay) / this.days));
  }

  period(index: number): PayoutPeriod {
    const first = this.firstDay + index * this.days;
    const payoutDay = first + this.days + PAYOUT_LAG_DAYS;
    return {
      index,
      startsAt: dayStart(first, this.timeZone),
      endsAt: dayStart(first + this.days, this.timeZone),
      payoutAt: dayStart(payoutDay, this.timeZone),
      firstDay: dayText(first),
      lastDay: dayText(first + this.days - 1),
      payoutDay: dayText(payoutDay),
    };
  }
}
