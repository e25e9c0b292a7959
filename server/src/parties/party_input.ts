import { z } from 'zod';
import type { AreaDirectory } from '../areas/area_directory.ts';
import {
  areaId,
  type Checked,
  checkInput,
  parseInput,
  phoneNumber,
  requiredText,
  searchText,
} from '../http/input.ts';
import { invalidInput } from '../http/service_error.ts';
import type { PartyFields } from './party_store.ts';

const partyInput = z.object({
  name: requiredText('tên', 200),
  phone_number: phoneNumber(),
  address: requiredText('địa chỉ'),
  province_id: areaId('tỉnh/thành'),
  district_id: areaId('quận/huyện'),
  ward_id: areaId('phường/xã'),
  is_primary: z.boolean({ error: 'Giá trị “địa chỉ cửa hàng” không hợp lệ' }).optional(),
});

/** A party as the address book stores it, or what is wrong with it. */
export function checkPartyFields(body: unknown, areas: AreaDirectory): Checked<PartyFields> {
  const checked = checkInput(partyInput, body);
  if (!checked.ok) return checked;
  const input = checked.value;
  const fields = {
    name: input.name,
    phoneNumber: input.phone_number,
    address: input.address,
    provinceId: input.province_id,
    districtId: input.district_id,
    wardId: input.ward_id,
    isPrimary: input.is_primary ?? false,
  };
  const problem = areas.inconsistency(fields);
  if (problem) return { ok: false, field: 'ward_id', message: problem };
  return { ok: true, value: fields };
}

export function readPartyFields(body: unknown, areas: AreaDirectory): PartyFields {
  const checked = checkPartyFields(body, areas);
  if (!checked.ok) throw invalidInput(checked.message);
  return checked.value;
}

const searchInput = z.object({
  key_search: searchText('từ khoá tìm kiếm', 200).nullish(),
});

/** The search travels as a GET body, or as a query parameter from clients that cannot send one. */
export function readKeySearch(body: unknown, query: unknown): string | undefined {
  const fromBody = parseInput(searchInput, body).key_search;
  return fromBody ?? parseInput(searchInput, query).key_search ?? undefined;
}
