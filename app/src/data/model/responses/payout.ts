import { intValue, type JsonValue, jsonValue, listOf, textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';
import { ConvertStringToDateTime } from '../converters/convert_string_to_date_time';
import { type Order, orderValue } from './order';

export const payoutStates = ['open', 'due', 'paid'] as const;

/** Open while its period runs, due once it closed, paid when the carrier paid it. */
export type PayoutState = (typeof payoutStates)[number];

const payoutStateValue: JsonValue<PayoutState> = jsonValue(
  (z) => z.enum(payoutStates),
  (state) => state,
);

/** Whole đồng: what the carrier collected for the shop, the fees it keeps and what is left. */
export interface PayoutFigures {
  readonly cashCollected: number;
  readonly shippingFee: number;
  readonly codFee: number;
  readonly insuranceFee: number;
  readonly fees: number;
  readonly net: number;
}

const figureFields = {
  cashCollected: field('cash_collected', intValue, 0),
  shippingFee: field('shipping_fee', intValue, 0),
  codFee: field('cod_fee', intValue, 0),
  insuranceFee: field('insurance_fee', intValue, 0),
  fees: field('fees', intValue, 0),
  net: field('net', intValue, 0),
};

/** A payout statement; its days ("yyyy-MM-dd") are the shop's calendar days, the last one included. */
export interface Payout extends PayoutFigures {
  readonly id: number;
  readonly periodStart: string;
  readonly periodEnd: string;
  readonly payoutDate: string;
  readonly state: PayoutState;
  readonly paidAt?: Date;
  readonly orderCount: number;
}

export const payoutCodec = recordCodec<Payout>({
  id: field('id', intValue, 0),
  periodStart: field('period_start', textValue, ''),
  periodEnd: field('period_end', textValue, ''),
  payoutDate: field('payout_date', textValue, ''),
  state: field('state', payoutStateValue, 'open'),
  paidAt: field('paid_at', ConvertStringToDateTime),
  orderCount: field('order_count', intValue, 0),
  ...figureFields,
});

/** What one order of a statement brings the shop. */
export interface PayoutLine extends PayoutFigures {
  readonly orderId: number;
  readonly deliveredAt?: Date;
}

export const payoutLineCodec = recordCodec<PayoutLine>({
  orderId: field('order_id', intValue, 0),
  deliveredAt: field('delivered_at', ConvertStringToDateTime),
  ...figureFields,
});

/** Owed now: every statement not yet paid; next: the one the carrier pays next. */
export interface PayoutSummary {
  readonly owed: number;
  readonly nextPayoutDate?: string;
  readonly nextPayoutAmount?: number;
}

export const payoutSummaryCodec = recordCodec<PayoutSummary>({
  owed: field('owed', intValue, 0),
  nextPayoutDate: field('next_payout_date', textValue),
  nextPayoutAmount: field('next_payout_amount', intValue),
});

/** The reply of the statement list and of one statement's page of orders. */
export interface PayoutResponse {
  readonly summary?: PayoutSummary;
  readonly payouts: readonly Payout[];
  readonly payout?: Payout;
  readonly orders: readonly Order[];
  readonly lines: readonly PayoutLine[];
}

export const readPayoutResponse = recordCodec<PayoutResponse>({
  summary: field('summary', payoutSummaryCodec),
  payouts: field('payouts', listOf(payoutCodec), []),
  payout: field('payout', payoutCodec),
  orders: field('orders', listOf(orderValue), []),
  lines: field('lines', listOf(payoutLineCodec), []),
}).read;

/** A statement's order with what it brings the shop. */
export interface PayoutEntry {
  readonly order: Order;
  readonly line: PayoutLine;
}

/** The orders of a statement's page, each with its line; the two lists come in the same order. */
export function payoutEntries(response: PayoutResponse): readonly PayoutEntry[] {
  const lines = new Map(response.lines.map((line) => [line.orderId, line]));
  return response.orders.flatMap((order) => {
    const line = lines.get(order.id);
    return line ? [{ order, line }] : [];
  });
}
