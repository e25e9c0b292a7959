import { intValue, realValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

/** The shipment to price: its weight and the sender's and receiver's province identifiers. */
export interface FeeRequest {
  readonly weight: number;
  readonly start: number;
  readonly end: number;
}

export const writeFeeRequest = recordCodec<FeeRequest>({
  weight: field('weight', realValue, 0),
  start: field('start', intValue, 0),
  end: field('end', intValue, 0),
}).write;
