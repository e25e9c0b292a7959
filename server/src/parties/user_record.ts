import type { AreaDirectory } from '../areas/area_directory.ts';

export interface UserFields {
  id: number;
  name: string;
  email: string;
  phoneNumber: string;
  address: string;
  wardId: number;
  districtId: number;
  provinceId: number;
  creatorId: number;
  isPrimary: boolean;
}

/** The client's `User` with all thirteen keys; area names come from the area tables. */
export function userRecord(user: UserFields, areas: AreaDirectory) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone_number: user.phoneNumber,
    address: user.address,
    ward: areas.ward(user.wardId)?.nameVn ?? '',
    district: areas.district(user.districtId)?.nameVn ?? '',
    city: areas.province(user.provinceId)?.nameVn ?? '',
    ward_id: user.wardId,
    district_id: user.districtId,
    province_id: user.provinceId,
    creator_id: user.creatorId,
    is_primary: user.isPrimary,
  };
}

export type UserRecord = ReturnType<typeof userRecord>;
