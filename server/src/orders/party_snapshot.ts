import type { UserFields } from '../parties/user_record.ts';

/** The party fields an order copies at creation, stored as `sender_<name>` and `receiver_<name>`. */
export const PARTY_SNAPSHOT_COLUMNS = [
  { name: 'id', field: 'id', sqlType: 'INTEGER NOT NULL' },
  { name: 'name', field: 'name', sqlType: 'TEXT NOT NULL' },
  { name: 'phone_number', field: 'phoneNumber', sqlType: 'TEXT NOT NULL' },
  { name: 'address', field: 'address', sqlType: 'TEXT NOT NULL' },
  { name: 'ward_id', field: 'wardId', sqlType: 'INTEGER NOT NULL' },
  { name: 'district_id', field: 'districtId', sqlType: 'INTEGER NOT NULL' },
  { name: 'province_id', field: 'provinceId', sqlType: 'INTEGER NOT NULL' },
  { name: 'is_primary', field: 'isPrimary', sqlType: 'INTEGER NOT NULL' },
] as const;

export type PartySide = 'sender' | 'receiver';

export type SnapshotFields = Pick<UserFields, (typeof PARTY_SNAPSHOT_COLUMNS)[number]['field']>;

/** The columns of one side with their values, ready to bind by name. */
export function snapshotParams(side: PartySide, party: SnapshotFields): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const { name, field } of PARTY_SNAPSHOT_COLUMNS) {
    const value = party[field];
    params[`${side}_${name}`] = typeof value === 'boolean' ? Number(value) : value;
  }
  return params;
}

/** One side of a stored order, read back from its columns. */
export function snapshotOf(side: PartySide, row: Record<string, unknown>): SnapshotFields {
  const fields: Record<string, unknown> = {};
  for (const { name, field } of PARTY_SNAPSHOT_COLUMNS) fields[field] = row[`${side}_${name}`];
  return { ...(fields as unknown as SnapshotFields), isPrimary: fields.isPrimary === 1 };
}
