/*
 * Reads provinces, districts and wards, the three levels of an address, from a location reply.
 * Each level shares the same base fields, and the two lower ones add the identifier of their
 * parent, which links a ward to its district and a district to its province. The three lists are
 * optional, so callers must handle undefined before iterating.
 */
import { intValue, listOf, textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

export interface Province {
  readonly id?: number;
  readonly name: string;
  readonly nameVn: string;
}

export interface District {
  readonly id?: number;
  readonly name: string;
  readonly nameVn: string;
  readonly provinceId?: number;
}

export interface Ward {
  readonly id?: number;
  readonly name: string;
  readonly nameVn: string;
  readonly districtId?: number;
}

/** The reply of every location operation. */
export interface Address {
  readonly provinces?: readonly Province[];
  readonly districts?: readonly District[];
  readonly wards?: readonly Ward[];
  readonly address: string;
}

/**
 * Spread into all three area codecs: a change here alters provinces, districts and wards together.
 */
const areaFields = {
  id: field('id', intValue),
  name: field('name', textValue, ''),
  nameVn: field('name_vn', textValue, ''),
};

export const provinceCodec = recordCodec<Province>(areaFields);
export const districtCodec = recordCodec<District>({
  ...areaFields,
  provinceId: field('province_id', intValue),
});
export const wardCodec = recordCodec<Ward>({ ...areaFields, districtId: field('district_id', intValue) });

export const addressCodec = recordCodec<Address>({
  provinces: field('provinces', listOf(provinceCodec)),
  districts: field('districts', listOf(districtCodec)),
  wards: field('wards', listOf(wardCodec)),
  address: field('address', textValue, ''),
});

export const readAddress = addressCodec.read;
