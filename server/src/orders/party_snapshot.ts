import type { Db } from '../database/open_database.ts';
import { partySearchText } from '../parties/party_store.ts';
import type { UserFields } from '../parties/user_record.ts';

/**
 * The party fields an order copies at creation. Copies are kept once per distinct party in
 * `order_parties` (address-book edits make a new copy for later orders); a read of an order
 * names them `sender_<name>` and `receiver_<name>`.
 */
export const PARTY_SNAPSHOT_COLUMNS = [
  { name: 'id', column: 'party_id', field: 'id' },
  { name: 'name', column: 'name', field: 'name' },
  { name: 'phone_number', column: 'phone_number', field: 'phoneNumber' },
  { name: 'address', column: 'address', field: 'address' },
  { name: 'ward_id', column: 'ward_id', field: 'wardId' },
  { name: 'district_id', column: 'district_id', field: 'districtId' },
  { name: 'province_id', column: 'province_id', field: 'provinceId' },
  { name: 'is_primary', column: 'is_primary', field: 'isPrimary' },
] as const;

export type PartySide = 'sender' | 'receiver';

export type SnapshotFields = Pick<UserFields, (typeof PARTY_SNAPSHOT_COLUMNS)[number]['field']>;

const SIDES: Record<PartySide, string> = { sender: 'sender_copy', receiver: 'receiver_copy' };

/** The select list and joins that read both copies of an order `o` under their side names. */
export function snapshotSelect(): { columns: string; joins: string } {
  const sides = Object.entries(SIDES) as [PartySide, string][];
  const columns = sides
    .flatMap(([side, alias]) =>
      PARTY_SNAPSHOT_COLUMNS.map((c) => `${alias}.${c.column} AS ${side}_${c.name}`),
    )
    .join(', ');
  const joins = sides
    .map(([side, alias]) => `JOIN order_parties ${alias} ON ${alias}.id = o.${side}_ref`)
    .join(' ');
  return { columns, joins };
}

/** One side of a stored order, read back from a row made with `snapshotSelect`. */
export function snapshotOf(side: PartySide, row: Record<string, unknown>): SnapshotFields {
  const fields: Record<string, unknown> = {};
  for (const { name, field } of PARTY_SNAPSHOT_COLUMNS) fields[field] = row[`${side}_${name}`];
  return { ...(fields as unknown as SnapshotFields), isPrimary: fields.isPrimary === 1 };
}

/** A party as `order_parties` stores it, by column. */
export function snapshotParams(
  accountId: number,
  party: SnapshotFields,
  searchText = partySearchText(party),
) {
  const params: Record<string, string | number> = { account_id: accountId, search_text: searchText };
  for (const { column, field } of PARTY_SNAPSHOT_COLUMNS) {
    const value = party[field];
    params[column] = typeof value === 'boolean' ? Number(value) : value;
  }
  return params;
}

export class PartySnapshots {
  private readonly upsert;

  constructor(db: Db) {
    const columns = PARTY_SNAPSHOT_COLUMNS.map((c) => c.column);
    // The no-op update lets RETURNING give the id of a copy that exists already.
    this.upsert = db.prepare(
      `INSERT INTO order_parties (account_id, ${columns.join(', ')}, search_text)
       VALUES (@account_id, ${columns.map((c) => `@${c}`).join(', ')}, @search_text)
       ON CONFLICT (account_id, ${columns.join(', ')}) DO UPDATE SET account_id = excluded.account_id
       RETURNING id`,
    );
  }

  /** The id of the stored copy of `party`, made when it is new. */
  refOf(accountId: number, party: SnapshotFields): number {
    return (this.upsert.get(snapshotParams(accountId, party)) as { id: number }).id;
  }
}
