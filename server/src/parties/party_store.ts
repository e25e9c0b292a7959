import type { Db } from '../database/open_database.ts';
import { fold, searchText } from '../text/fold.ts';
import type { PartyKind } from './party_kind.ts';

export interface PartyFields {
  name: string;
  phoneNumber: string;
  address: string;
  wardId: number;
  districtId: number;
  provinceId: number;
  isPrimary: boolean;
}

export interface Party extends PartyFields {
  id: number;
  accountId: number;
  kind: PartyKind;
}

/** A party with its search form, which is worth making ahead of a long write. */
export type SearchableParty<P extends PartyFields = PartyFields> = P & { searchText: string };

/** Name and phone, as searches match them. */
export function partySearchText(party: Pick<PartyFields, 'name' | 'phoneNumber'>): string {
  return searchText([party.name, party.phoneNumber]);
}

const SELECT = `SELECT id, account_id AS accountId, kind, name, phone_number AS phoneNumber, address,
  ward_id AS wardId, district_id AS districtId, province_id AS provinceId, is_primary AS isPrimary FROM parties`;

type PartyRow = Omit<Party, 'isPrimary'> & { isPrimary: number };

// What tells two parties of one account and kind apart.
const IDENTITY = [
  { field: 'name', column: 'name' },
  { field: 'phoneNumber', column: 'phone_number' },
  { field: 'address', column: 'address' },
  { field: 'wardId', column: 'ward_id' },
  { field: 'districtId', column: 'district_id' },
  { field: 'provinceId', column: 'province_id' },
] as const;

const sameIdentity = (a: string, b: string) =>
  IDENTITY.map(({ column }) => `${a}.${column} = ${b}.${column}`).join(' AND ');

// Receivers of a bulk upload, looked up and added all at once: a statement per receiver costs
// far more than the rows it writes.
const STAGED_RECEIVERS = `CREATE TEMP TABLE IF NOT EXISTS staged_receivers (
  seq INTEGER PRIMARY KEY, ${IDENTITY.map((c) => c.column).join(', ')}, search_text)`;

function stagedReceiverStatements(db: Db) {
  db.exec(STAGED_RECEIVERS);
  const columns = IDENTITY.map((c) => c.column);
  const scope = "p.account_id = @accountId AND p.kind = 'receiver'";
  return {
    stage: db.prepare(
      `INSERT INTO staged_receivers (seq, ${columns.join(', ')}, search_text)
       VALUES (?, ${IDENTITY.map(() => '?').join(', ')}, ?)`,
    ),
    addMissing: db.prepare(
      `INSERT INTO parties (account_id, kind, ${columns.join(', ')}, is_primary, search_text, created_at)
       SELECT @accountId, 'receiver', ${columns.map((c) => `s.${c}`).join(', ')}, 0, s.search_text, @now
       FROM staged_receivers s
       WHERE NOT EXISTS (SELECT 1 FROM parties p WHERE ${scope} AND ${sameIdentity('p', 's')})
       ORDER BY s.seq`,
    ),
    ids: db
      .prepare(
        `SELECT (SELECT p.id FROM parties p WHERE ${scope} AND ${sameIdentity('p', 's')} ORDER BY p.id DESC LIMIT 1)
         FROM staged_receivers s ORDER BY s.seq`,
      )
      .pluck(),
    clear: db.prepare('DELETE FROM staged_receivers'),
  };
}

/**
 * A bulk upload's receivers, staged one at a time (between other requests) and then written at
 * once: each entry becomes the newest stored receiver with exactly its fields, or a new one; alike
 * entries share one. One upload stages at a time, and `clear` ends its staging.
 */
export class ReceiverStaging {
  private readonly places = new Map<string, number>();

  constructor(private readonly statements: ReturnType<typeof stagedReceiverStatements>) {}

  /** The entry's place among the distinct receivers staged, from 1. */
  stage(entry: SearchableParty): number {
    const key = JSON.stringify(IDENTITY.map(({ field }) => entry[field]));
    let place = this.places.get(key);
    if (place === undefined) {
      place = this.places.size + 1;
      this.places.set(key, place);
      this.statements.stage.run(place, ...IDENTITY.map(({ field }) => entry[field]), entry.searchText);
    }
    return place;
  }

  /**
   * Adds the receivers not yet stored; the id of each distinct receiver, by place (index 0 is place
   * 1). For the caller's transaction: other requests must not see half of them.
   */
  write(accountId: number, now: number): number[] {
    this.statements.addMissing.run({ accountId, now });
    return this.statements.ids.all({ accountId }) as number[];
  }

  clear(): void {
    this.statements.clear.run();
    this.places.clear();
  }
}

function toParty(row: PartyRow | undefined): Party | undefined {
  return row && { ...row, isPrimary: row.isPrimary === 1 };
}

export type DeleteOutcome = 'deleted' | 'primary' | 'missing';

// The kind is written into each statement rather than bound: SQLite weighs the partial index on
// primary senders against a bound kind and so would plan such a statement anew on every run.
function statementsFor(db: Db, kind: PartyKind) {
  const scope = `account_id = ? AND kind = '${kind}'`;
  const order = 'ORDER BY is_primary DESC, id DESC';
  return {
    listAll: db.prepare(`${SELECT} WHERE ${scope} ${order}`),
    listMatching: db.prepare(`${SELECT} WHERE ${scope} AND instr(search_text, ?) > 0 ${order}`),
    findOne: db.prepare(`${SELECT} WHERE ${scope} AND id = ?`),
    insert: db.prepare(
      `INSERT INTO parties (account_id, kind, name, phone_number, address, ward_id, district_id, province_id,
        is_primary, search_text, created_at)
       VALUES (@accountId, '${kind}', @name, @phoneNumber, @address, @wardId, @districtId, @provinceId,
        @isPrimary, @searchText, @now)`,
    ),
    change: db.prepare(
      `UPDATE parties SET name = @name, phone_number = @phoneNumber, address = @address, ward_id = @wardId,
        district_id = @districtId, province_id = @provinceId, is_primary = @isPrimary, search_text = @searchText
       WHERE account_id = @accountId AND kind = '${kind}' AND id = @id`,
    ),
    remove: db.prepare(`DELETE FROM parties WHERE ${scope} AND id = ?`),
  };
}

/** Senders and receivers share one table; every query is scoped to one account and one kind. */
export class PartyStore {
  private readonly statements: Record<PartyKind, ReturnType<typeof statementsFor>>;
  private readonly stagedReceivers;
  private readonly clearPrimary;

  constructor(private readonly db: Db) {
    this.statements = { sender: statementsFor(db, 'sender'), receiver: statementsFor(db, 'receiver') };
    this.stagedReceivers = stagedReceiverStatements(db);
    this.clearPrimary = db.prepare(
      "UPDATE parties SET is_primary = 0 WHERE account_id = ? AND kind = 'sender'",
    );
  }

  /** Primary first, then newest; `keySearch` matches name or phone anywhere, ignoring case and marks. */
  list(accountId: number, kind: PartyKind, keySearch?: string): Party[] {
    const { listAll, listMatching } = this.statements[kind];
    const needle = fold(keySearch ?? '');
    const rows = needle ? listMatching.all(accountId, needle) : listAll.all(accountId);
    return (rows as PartyRow[]).map((r) => toParty(r) as Party);
  }

  find(accountId: number, kind: PartyKind, id: number): Party | undefined {
    return toParty(this.statements[kind].findOne.get(accountId, id) as PartyRow | undefined);
  }

  create(accountId: number, kind: PartyKind, fields: PartyFields, now: number): Party {
    return this.db.transaction(() => {
      if (fields.isPrimary) this.clearPrimary.run(accountId);
      const { lastInsertRowid } = this.statements[kind].insert.run(
        this.params(accountId, kind, fields, { now }),
      );
      return this.find(accountId, kind, Number(lastInsertRowid)) as Party;
    })();
  }

  update(accountId: number, kind: PartyKind, id: number, fields: PartyFields): Party | undefined {
    return this.db.transaction(() => {
      if (!this.find(accountId, kind, id)) return undefined;
      if (fields.isPrimary) this.clearPrimary.run(accountId);
      this.statements[kind].change.run(this.params(accountId, kind, fields, { id }));
      return this.find(accountId, kind, id);
    })();
  }

  /** Where a bulk upload's receivers wait for the write that adds the missing ones. */
  receiverStaging(): ReceiverStaging {
    return new ReceiverStaging(this.stagedReceivers);
  }

  delete(accountId: number, kind: PartyKind, id: number): DeleteOutcome {
    const party = this.find(accountId, kind, id);
    if (!party) return 'missing';
    if (party.isPrimary) return 'primary';
    this.statements[kind].remove.run(accountId, id);
    return 'deleted';
  }

  private fieldParams(fields: PartyFields) {
    return Object.fromEntries(IDENTITY.map(({ field }) => [field, fields[field]]));
  }

  private params(accountId: number, kind: PartyKind, fields: PartyFields, extra: Record<string, number>) {
    return {
      accountId,
      ...this.fieldParams(fields),
      isPrimary: kind === 'sender' && fields.isPrimary ? 1 : 0,
      searchText: partySearchText(fields),
      ...extra,
    };
  }
}
