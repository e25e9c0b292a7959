/*
 * Reads the dashboard's order statistics: the chart entries and the totals shown beside them.
 */
import { intValue, listOf } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';
import { ConvertToString } from '../converters/convert_to_string';
import { type ShippingInfo, shippingInfoCodec } from './shipping_info';

export interface DashboardResponse {
  readonly dataChart?: readonly ShippingInfo[];
  /**
   * Weight, amount and costs go through `ConvertToString` and are held as text, so parse them
   * before any arithmetic; only `totalOrder` is a number.
   */
  readonly totalWeight?: string;
  readonly totalOrder?: number;
  readonly totalAmount?: string;
  readonly totalCosts?: string;
}

export const readDashboardResponse = recordCodec<DashboardResponse>({
  dataChart: field('data_chart', listOf(shippingInfoCodec)),
  totalWeight: field('total_weight', ConvertToString),
  totalOrder: field('total_order', intValue),
  totalAmount: field('total_amount', ConvertToString),
  totalCosts: field('total_costs', ConvertToString),
}).read;
