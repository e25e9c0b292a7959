import type { AreaDirectory } from '../areas/area_directory.ts';
import { userRecord } from '../parties/user_record.ts';
import type { Account } from './account_store.ts';

/** The signed-in account as a `User`: the shop, named as its customers see it, is its own creator. */
export function accountRecord(account: Account, areas: AreaDirectory) {
  return userRecord(
    {
      id: account.id,
      name: account.companyName,
      email: account.email,
      phoneNumber: account.phoneNumber,
      address: account.address,
      wardId: account.wardId,
      districtId: account.districtId,
      provinceId: account.provinceId,
      creatorId: account.id,
      isPrimary: false,
    },
    areas,
  );
}
