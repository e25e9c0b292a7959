/*
 * Defines the one record that stands for accounts, senders and receivers, with its codec. Every
 * property is required and every codec entry has a fallback, so screens can show and compare the
 * values without undefined checks; the price is that an absent value looks like 0 or a blank text.
 */
import { boolValue, intValue, textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

/** The signed-in account, and every sender and receiver; `id` 0 marks a party not yet stored. */
export interface User {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly ward: string;
  readonly district: string;
  /**
   * Carried on the wire as `city`, although its identifier is `province_id`.
   */
  readonly province: string;
  readonly wardId: number;
  readonly districtId: number;
  readonly provinceId: number;
  readonly creatorId: number;
  readonly isPrimary: boolean;
}

export const userCodec = recordCodec<User>({
  id: field('id', intValue, 0),
  name: field('name', textValue, ''),
  email: field('email', textValue, ''),
  phoneNumber: field('phone_number', textValue, ''),
  address: field('address', textValue, ''),
  ward: field('ward', textValue, ''),
  district: field('district', textValue, ''),
  province: field('city', textValue, ''),
  wardId: field('ward_id', intValue, 0),
  districtId: field('district_id', intValue, 0),
  provinceId: field('province_id', intValue, 0),
  creatorId: field('creator_id', intValue, 0),
  isPrimary: field('is_primary', boolValue, false),
});

export const readUser = userCodec.read;
export const writeUser = userCodec.write;
/**
 * One shared instance, which the order codec also uses as the fallback for both parties.
 */
export const emptyUser: User = userCodec.empty();
