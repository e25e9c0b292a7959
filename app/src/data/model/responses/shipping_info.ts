import { intValue, textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

/** One labelled count: orders of one status in a summary or the dashboard chart. */
export interface ShippingInfo {
  readonly key: string;
  readonly y: number;
  /** The status wire value counted, when the entry counts one. */
  readonly id?: number;
}

export const shippingInfoCodec = recordCodec<ShippingInfo>({
  key: field('key', textValue, ''),
  y: field('y', intValue, 0),
  id: field('id', intValue),
});
