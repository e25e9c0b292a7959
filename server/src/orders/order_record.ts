/*
 * Turns an order row, its history rows and the signed-in account into the plain object a client
 * receives for an order. Numeric codes gain readable names by lookup, instants become text, and
 * both parties are rebuilt from the columns carried by the row itself. Everything needed comes in
 * as arguments, so the caller loads the history beforehand and makes sure the order belongs to the
 * account.
 */
import type { AreaDirectory } from '../areas/area_directory.ts';
import { PAYMENT_TYPES, PRODUCT_TYPES, REVIEW_RULES } from '../documents/order_codes.ts';
import { userRecord } from '../parties/user_record.ts';
import type { SignedInAccount } from '../service_context.ts';
import { formatIsoInstant, formatUtc } from '../time/date_time.ts';
import { statusName } from './order_status.ts';
import type { HistoryRow, OrderRow } from './order_store.ts';
import { type PartySide, snapshotOf } from './party_snapshot.ts';

type CodeList = ReadonlyArray<{ code: number; name: string }>;

/**
 * The first entry with exactly this code wins, so 0 is matched like any other number. A code
 * outside the list gives null, unlike `statusName`, which gives an empty string.
 */
export function codeName(list: CodeList, code: number): string | null {
  return list.find((entry) => entry.code === code)?.name ?? null;
}

/** History steps carry their zone: the client reads them as plain ISO 8601, where no zone means local time. */
export function historyRecord(entry: HistoryRow) {
  return { status: statusName(entry.status), updated_at: formatIsoInstant(entry.updated_at) };
}

/** The client's `Order` with every one of its keys, in its order. */
export function orderRecord(
  order: OrderRow,
  history: HistoryRow[],
  account: SignedInAccount,
  areas: AreaDirectory,
) {
  // `email` and `creatorId` come after the spread, so they win over any snapshot value of the same
  // name.
  const party = (side: PartySide) =>
    userRecord({ ...snapshotOf(side, order), email: '', creatorId: order.account_id }, areas);
  // `creator_id` comes from the row but the customer fields from `account`, so the two agree only
  // for the account's own order.
  return {
    id: order.id,
    ordering_code: order.ordering_code,
    lading_code: order.lading_code,
    status: order.status,
    status_name: statusName(order.status),
    creator_id: order.account_id,
    created_at: formatUtc(order.created_at),
    updated_at: formatUtc(order.updated_at),
    tracking_history: history.map(historyRecord),
    customer_id: account.id,
    customer_name: account.companyName,
    sender: party('sender'),
    receiver: party('receiver'),
    product_type: order.product_type,
    product_type_name: codeName(PRODUCT_TYPES, order.product_type),
    product_name: order.product_name,
    quantity: order.quantity,
    weight: order.weight,
    long: order.long,
    wide: order.wide,
    height: order.height,
    volume: order.volume,
    payment_type: order.payment_type,
    payment_type_name: codeName(PAYMENT_TYPES, order.payment_type),
    product_value: order.product_value,
    collected_money: order.collected_money,
    has_insurrance: order.has_insurrance === 1,
    insurrance_fee: order.insurrance_fee,
    shipping_fee: order.shipping_fee,
    cod_fee: order.cod_fee,
    review_rule: order.review_rule,
    review_rule_name: codeName(REVIEW_RULES, order.review_rule),
    note: order.note,
    third_party_code: null,
    is_create_sender: false,
    is_create_receiver: false,
  };
}

export type OrderRecord = ReturnType<typeof orderRecord>;
