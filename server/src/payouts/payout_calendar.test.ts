/*
 * Checks which payment period a delivery falls into, for periods of three, seven and fifteen days.
 * Each case is written as wall-clock text, which `shopTime` turns into instants in one fixed zone,
 * so the results don't depend on the zone of the machine. A calendar is built from the
 * registration, the delivery's period is looked up, and its bounds are compared first as local
 * dates, then as exact instants.
 */
import { describe, expect, it } from 'vitest';
import { parseClientDateTime } from '../time/date_time.ts';
import { localDate, PayoutCalendar } from './payout_calendar.ts';

const ZONE = 'Asia/Ho_Chi_Minh';
/**
 * Throws on text that doesn't parse, so a mistyped case fails with its own text and not with a
 * puzzling date.
 */
const shopTime = (text: string) => {
  const instant = parseClientDateTime(text, ZONE);
  if (instant === undefined) throw new Error(`not a date-time: ${text}`);
  return instant;
};

describe('PayoutCalendar', () => {
  it.each([
    {
      name: 'the last minute of a weekly period',
      registered: '2026-01-15T10:00',
      paymentPeriod: 1,
      delivered: '2026-01-21T23:59:59.999',
      period: ['2026-01-15', '2026-01-21', '2026-01-24'],
    },
    {
      name: 'midnight that opens the next weekly period',
      registered: '2026-01-15T10:00',
      paymentPeriod: 1,
      delivered: '2026-01-22T00:00',
      period: ['2026-01-22', '2026-01-28', '2026-01-31'],
    },
    {
      name: 'a three-day period across the end of a month',
      registered: '2026-01-30T08:00',
      paymentPeriod: 0,
      delivered: '2026-02-01T12:00',
      period: ['2026-01-30', '2026-02-01', '2026-02-04'],
    },
    {
      name: 'a fifteen-day period across the end of a year',
      registered: '2026-12-20T08:00',
      paymentPeriod: 2,
      delivered: '2027-01-03T23:00',
      period: ['2026-12-20', '2027-01-03', '2027-01-06'],
    },
    {
      name: 'a shop that chose no period (weekly), months later',
      registered: '2026-01-15T10:00',
      paymentPeriod: null,
      delivered: '2026-03-20T09:00',
      period: ['2026-03-19', '2026-03-25', '2026-03-28'],
    },
    {
      // 23:30 in the shop is 16:30 UTC the same day, and 00:30 the next day is still 17:30 UTC
      name: 'a shop that registered late at night, by its own calendar',
      registered: '2026-05-10T23:30',
      paymentPeriod: 0,
      delivered: '2026-05-13T00:30',
      period: ['2026-05-13', '2026-05-15', '2026-05-18'],
    },
  ])('$name', ({ registered, paymentPeriod, delivered, period }) => {
    // The index is whole periods since the registration day. The weekly shop of 15 January that
    // delivers on 20 March is 64 days on: 64 / 7 rounds down to 9, and 63 days after 15 January is
    // 19 March.
    const calendar = new PayoutCalendar(shopTime(registered), paymentPeriod, ZONE);
    const found = calendar.periodOf(shopTime(delivered));
    // `endsAt` already belongs to the next day, so one millisecond is taken off to get the last
    // day of the period.
    expect([
      localDate(found.startsAt, ZONE),
      localDate(found.endsAt - 1, ZONE),
      localDate(found.payoutAt, ZONE),
    ]).toEqual(period);
    // periods cut at the shop's midnight, back to back
    expect(found.startsAt).toBe(shopTime(`${period[0]}T00:00`));
    expect(calendar.period(found.index + 1).startsAt).toBe(found.endsAt);
  });
});
