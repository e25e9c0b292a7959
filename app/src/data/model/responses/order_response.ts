/*
 * Reads the common reply of the order operations, whether it concerns a list, a single order, its
 * history or the totals of a selection. The lists declare an empty fallback and the totals 0, so
 * callers can iterate and add without checks. Only `order` is optional and has to be tested before
 * use.
 */
import { listOf, realValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';
import { type Order, orderValue } from './order';
import { type ShippingInfo, shippingInfoCodec } from './shipping_info';
import { type TrackingHistory, trackingHistoryCodec } from './tracking_history';

/** The reply of every order operation with an envelope. */
export interface OrderResponse {
  readonly orders: readonly Order[];
  readonly order?: Order;
  readonly orderHistories: readonly TrackingHistory[];
  readonly weightTotal: number;
  readonly feeTotal: number;
  readonly codTotal: number;
  readonly summaryStatus: readonly ShippingInfo[];
}

export const readOrderResponse = recordCodec<OrderResponse>({
  orders: field('orders', listOf(orderValue), []),
  order: field('order', orderValue),
  orderHistories: field('order_histories', listOf(trackingHistoryCodec), []),
  weightTotal: field('weight_total', realValue, 0),
  feeTotal: field('fee_total', realValue, 0),
  codTotal: field('cod_total', realValue, 0),
  summaryStatus: field('summary_status', listOf(shippingInfoCodec), []),
}).read;
