import { recordCodec, requiredField } from '../../../core/base/json/record_codec';
import { localDateTimeValue } from '../converters/iso_date_time';

export interface DashboardRequest {
  /** Statistics count the orders created since this moment. */
  readonly fromDate: Date;
}

export const writeDashboardRequest = recordCodec<DashboardRequest>({
  fromDate: requiredField('from_date', localDateTimeValue),
}).write;
