/*
 * Reads the price of a shipment, declaring 0 as the fallback fee.
 */
import { intValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

export interface FeeResponse {
  readonly fee: number;
}

export const readFeeResponse = recordCodec<FeeResponse>({ fee: field('fee', intValue, 0) }).read;
