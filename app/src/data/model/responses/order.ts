/*
 * Maps an order between its JSON form and the `Order` record, including its two parties and its
 * tracking steps. One field table, `orderCodec`, serves reading, writing and the blank order.
 * Writing goes through `writeOrder`, which adds the parties' identifiers at the top level, and
 * `orderValue` packages that writer with the codec's schema so other codecs can nest orders. The
 * table uses `emptyUser` while the module loads, so the user module must be evaluated first.
 */
import { boolValue, intValue, listOf, realValue, textValue } from '../../../core/base/json/json_value';
import { field, type JsonObject, recordCodec } from '../../../core/base/json/record_codec';
import { ConvertStringToDateTime } from '../converters/convert_string_to_date_time';
import { ConvertToOrderStatus } from '../converters/convert_to_order_status';
import type { OrderStatus } from './order_status';
import { type TrackingHistory, trackingHistoryCodec } from './tracking_history';
import { emptyUser, type User, userCodec } from './user';

export interface Order {
  /**
   * Falls back to 0 in the codec, as a party's `id` does.
   */
  readonly id: number;
  readonly orderingCode?: string;
  readonly ladingCode?: string;
  readonly status?: OrderStatus;
  readonly statusName?: string;
  readonly creatorId?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly trackingHistory: readonly TrackingHistory[];
  readonly customerId?: number;
  readonly customerName?: string;
  /**
   * Both parties are required and fall back to `emptyUser`, so `order.sender.id` can be read
   * without an undefined check.
   */
  readonly sender: User;
  readonly receiver: User;
  readonly productType?: number;
  readonly productTypeName?: string;
  readonly productName?: string;
  readonly quantity: number;
  readonly weight: number;
  /** Length of the parcel. */
  readonly long?: number;
  readonly wide?: number;
  readonly height?: number;
  readonly volume?: number;
  readonly paymentType?: number;
  readonly paymentTypeName?: string;
  /** Declared value of the goods. */
  readonly productValue?: number;
  /** Cash to collect on delivery. */
  readonly collectedMoney?: number;
  /**
   * The doubled r is also in the wire name `has_insurrance`, so respelling that key in the codec
   * would change the JSON.
   */
  readonly hasInsurrance: boolean;
  readonly insurranceFee?: number;
  readonly shippingFee: number;
  readonly codFee?: number;
  readonly reviewRule?: number;
  readonly reviewRuleName?: string;
  readonly note?: string;
  readonly thirdPartyCode?: string;
  readonly isCreateSender: boolean;
  readonly isCreateReceiver: boolean;
}

/**
 * The entries with a third argument are exactly the properties that `Order` declares as required.
 * Keep the two in step when adding a field: an optional property has no fallback here, while a
 * required one needs it.
 */
const orderCodec = recordCodec<Order>({
  id: field('id', intValue, 0),
  orderingCode: field('ordering_code', textValue),
  ladingCode: field('lading_code', textValue),
  status: field('status', ConvertToOrderStatus),
  statusName: field('status_name', textValue),
  creatorId: field('creator_id', intValue),
  createdAt: field('created_at', ConvertStringToDateTime),
  updatedAt: field('updated_at', ConvertStringToDateTime),
  trackingHistory: field('tracking_history', listOf(trackingHistoryCodec), []),
  customerId: field('customer_id', intValue),
  customerName: field('customer_name', textValue),
  sender: field('sender', userCodec, emptyUser),
  receiver: field('receiver', userCodec, emptyUser),
  productType: field('product_type', intValue),
  productTypeName: field('product_type_name', textValue),
  productName: field('product_name', textValue),
  quantity: field('quantity', intValue, 1),
  weight: field('weight', realValue, 1.0),
  long: field('long', intValue),
  wide: field('wide', intValue),
  height: field('height', intValue),
  volume: field('volume', realValue),
  paymentType: field('payment_type', intValue),
  paymentTypeName: field('payment_type_name', textValue),
  productValue: field('product_value', intValue),
  collectedMoney: field('collected_money', intValue),
  hasInsurrance: field('has_insurrance', boolValue, false),
  insurranceFee: field('insurrance_fee', intValue),
  shippingFee: field('shipping_fee', intValue, 0),
  codFee: field('cod_fee', intValue),
  reviewRule: field('review_rule', intValue),
  reviewRuleName: field('review_rule_name', textValue),
  note: field('note', textValue),
  thirdPartyCode: field('third_party_code', textValue),
  isCreateSender: field('is_create_sender', boolValue, false),
  isCreateReceiver: field('is_create_receiver', boolValue, false),
});

/**
 * `read` is taken off the codec and called on its own, so it must not depend on `this`.
 */
export const readOrder = orderCodec.read;
/**
 * Built once at load and shared by every importer; make a changed order by copying it, not by
 * assigning to it.
 */
export const emptyOrder: Order = orderCodec.empty();

/** The parties' identifiers lead, as the service links an order to its stored parties by them. */
export function writeOrder(order: Order): JsonObject {
  // For a receiver with id 7 and a sender with id 3 the result starts with `receiver_id: 7,
  // sender_id: 3`, followed by the codec's own keys. The codec declares neither of these two
  // names, so the later spread does not replace them.
  return { receiver_id: order.receiver.id, sender_id: order.sender.id, ...orderCodec.write(order) };
}

/**
 * Use this, not the bare codec, to nest an order in another record: its `write` is `writeOrder`,
 * so nested orders carry the parties' identifiers too.
 */
export const orderValue = {
  // Read when first used, not while the module loads.
  get schema() {
    return orderCodec.schema;
  },
  write: writeOrder,
};
