import type { PayoutFigures } from '../documents/payout_workbook.ts';
import { formatUtc } from '../time/date_time.ts';
import { amountsOf, feesOf, netOf, type PayoutAmounts } from './payout_amounts.ts';
import type { PayoutSummary } from './payout_ledger.ts';
import type { DeliveredOrder, PayoutRow } from './payout_store.ts';

export type PayoutState = 'open' | 'due' | 'paid';

export const PAYOUT_STATE_NAMES: Readonly<Record<PayoutState, string>> = {
  open: 'Đang mở',
  due: 'Chờ thanh toán',
  paid: 'Đã thanh toán',
};

/** Open until the period's last midnight, then due until the carrier pays it. */
export function payoutState(payout: PayoutRow, now: number): PayoutState {
  if (payout.paid_at !== null) return 'paid';
  return now < payout.ends_at ? 'open' : 'due';
}

/** The amounts with the fees they add up to and the net. */
export function payoutFigures(amounts: PayoutAmounts): PayoutFigures {
  return {
    cash_collected: amounts.cash_collected,
    shipping_fee: amounts.shipping_fee,
    cod_fee: amounts.cod_fee,
    insurance_fee: amounts.insurance_fee,
    fees: feesOf(amounts),
    net: netOf(amounts),
  };
}

/** A statement; its days are the shop's calendar days, the last one included. */
export function payoutRecord(payout: PayoutRow, now: number) {
  return {
    id: payout.id,
    period_start: payout.first_day,
    period_end: payout.last_day,
    payout_date: payout.payout_day,
    state: payoutState(payout, now),
    paid_at: payout.paid_at === null ? null : formatUtc(payout.paid_at),
    order_count: payout.order_count,
    ...payoutFigures(payout),
  };
}

/** What one order of a statement brings the shop. */
export function payoutLineRecord(order: DeliveredOrder) {
  return {
    order_id: order.id,
    delivered_at: formatUtc(order.delivered_at),
    ...payoutFigures(amountsOf(order)),
  };
}

export function payoutSummaryRecord(summary: PayoutSummary) {
  return {
    owed: summary.owed,
    next_payout_date: summary.next?.payout_day ?? null,
    next_payout_amount: summary.next ? netOf(summary.next) : null,
  };
}
