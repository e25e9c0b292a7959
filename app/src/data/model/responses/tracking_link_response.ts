import { textValue } from '../../../core/base/json/json_value';
import { recordCodec, requiredField } from '../../../core/base/json/record_codec';

/** The address of an order's public tracking page. */
export interface TrackingLinkResponse {
  readonly url: string;
}

export const readTrackingLinkResponse = recordCodec<TrackingLinkResponse>({
  url: requiredField('url', textValue),
}).read;
