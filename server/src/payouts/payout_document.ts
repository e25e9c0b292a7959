/*
 * Builds the value a statement's workbook is drawn from, out of the stored statement, its order
 * lines and the order documents. The totals and each line go through the same `payoutFigures`, so
 * fees and net are worked out one way throughout. The order of `lines` is kept; the map serves
 * only for lookup by id.
 */
import type { OrderDocument } from '../documents/order_document.ts';
import type { PayoutDocument } from '../documents/payout_workbook.ts';
import { amountsOf } from './payout_amounts.ts';
import { localDate } from './payout_calendar.ts';
import { PAYOUT_STATE_NAMES, payoutFigures, payoutState } from './payout_record.ts';
import type { DeliveredOrder, PayoutRow } from './payout_store.ts';

/** "28/12/2026" from "2026-12-28" */
function shopDate(day: string): string {
  // Rearranged as text, without a `Date`, so no time zone can shift the day.
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

/** A statement and its orders as the workbook draws them. */
export function payoutDocument(
  payout: PayoutRow,
  lines: readonly DeliveredOrder[],
  orders: ReadonlyMap<number, OrderDocument>,
  now: number,
  timeZone: string,
): PayoutDocument {
  // An unpaid statement shows its planned day, already a local date; a paid one shows the day of
  // `paid_at`, an instant that needs the zone to become a date.
  return {
    period: `${shopDate(payout.first_day)} – ${shopDate(payout.last_day)}`,
    payoutDate:
      payout.paid_at === null ? shopDate(payout.payout_day) : shopDate(localDate(payout.paid_at, timeZone)),
    stateName: PAYOUT_STATE_NAMES[payoutState(payout, now)],
    orderCount: payout.order_count,
    totals: payoutFigures(payout),
    lines: lines.flatMap((line) => {
      // A line without a document is left out. The totals and the count come from the statement
      // row, so they don't depend on which lines are drawn.
      const order = orders.get(line.id);
      return order
        ? [{ order, deliveredAt: new Date(line.delivered_at), ...payoutFigures(amountsOf(line)) }]
        : [];
    }),
  };
}
