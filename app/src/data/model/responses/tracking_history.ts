/*
 * Reads one tracking step, used both inside an order and in the separate history list of an order
 * reply.
 */
import { textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';
import { isoDateTimeValue } from '../converters/iso_date_time';

/** One step of an order's history. */
export interface TrackingHistory {
  /**
   * Free text, unlike `Order.status`, which is an `OrderStatus`.
   */
  readonly status?: string;
  readonly updatedAt?: Date;
}

export const trackingHistoryCodec = recordCodec<TrackingHistory>({
  status: field('status', textValue),
  updatedAt: field('updated_at', isoDateTimeValue),
});
