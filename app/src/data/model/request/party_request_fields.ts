import { intValue, textValue } from '../../../core/base/json/json_value';
import { field } from '../../../core/base/json/record_codec';

/** The fields that a sender's and a receiver's create and update requests share. */
export interface PartyRequest {
  readonly name?: string;
  readonly phoneNumber?: string;
  readonly address?: string;
  readonly wardId: number;
  readonly districtId: number;
  readonly provinceId: number;
}

export const partyRequestFields = {
  name: field('name', textValue),
  phoneNumber: field('phone_number', textValue),
  address: field('address', textValue),
  wardId: field('ward_id', intValue, 0),
  districtId: field('district_id', intValue, 0),
  provinceId: field('province_id', intValue, 0),
};
