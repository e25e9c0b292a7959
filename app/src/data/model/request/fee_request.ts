import { intValue, realValue } from '../../../core/base/json/json_value';
import { recordCodec, requiredField } from '../../../core/base/json/record_codec';

/** The shipment to price: its weight and the sender's and receiver's province identifiers. */
export interface FeeRequest {
  readonly weight: number;
  readonly start: number;
  readonly end: number;
}

export const writeFeeRequest = recordCodec<FeeRequest>({
  weight: requiredField('weight', realValue),
  start: requiredField('start', intValue),
  end: requiredField('end', intValue),
}).write;
