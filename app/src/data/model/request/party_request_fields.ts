/*
 * Keeps the shape and the wire mapping of a party in one place, so the sender and receiver codecs
 * build on the same table.
 */
import { intValue, textValue } from '../../../core/base/json/json_value';
import { field, requiredField } from '../../../core/base/json/record_codec';

/** The fields that a sender's and a receiver's create and update requests share. */
export interface PartyRequest {
  readonly name?: string;
  readonly phoneNumber?: string;
  readonly address?: string;
  readonly wardId: number;
  readonly districtId: number;
  readonly provinceId: number;
}

/**
 * A plain table rather than a finished codec, so the sender requests can spread it and add their
 * own flag.
 */
export const partyRequestFields = {
  name: field('name', textValue),
  phoneNumber: field('phone_number', textValue),
  address: field('address', textValue),
  wardId: requiredField('ward_id', intValue),
  districtId: requiredField('district_id', intValue),
  provinceId: requiredField('province_id', intValue),
};
