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

const SELECT = `SELECT id, account_id AS accountId, kind, name, phone_number AS phoneNumber, address,
  ward_id AS wardId, district_id AS districtId, province_id AS provinceId, is_primary AS isPrimary FROM parties`;

type PartyRow = Omit<Party, 'isPrimary'> & { isPrimary: number };

function toParty(row: PartyRow | undefined): Party | undefined {
  return row && { ...row, isPrimary: row.isPrimary === 1 };
}

export type DeleteOutcome = 'deleted' | 'primary' | 'missing';

/** Senders and receivers share one table; every query is scoped to one account and one kind. */
export class PartyStore {
  private readonly listAll;
  private readonly listMatching;
  private readonly findOne;
  private readonly findSame;
  private readonly insert;
  private readonly change;
  private readonly clearPrimary;
  private readonly remove;

  constructor(private readonly db: Db) {
    const order = 'ORDER BY is_primary DESC, id DESC';
    this.listAll = db.prepare(`${SELECT} WHERE account_id = ? AND kind = ? ${order}`);
    this.listMatching = db.prepare(
      `${SELECT} WHERE account_id = ? AND kind = ? AND instr(search_text, ?) > 0 ${order}`,
    );
    this.findOne = db.prepare(`${SELECT} WHERE account_id = ? AND kind = ? AND id = ?`);
    this.findSame = db.prepare(
      `${SELECT} WHERE account_id = @accountId AND kind = @kind AND name = @name AND phone_number = @phoneNumber
        AND address = @address AND ward_id = @wardId AND district_id = @districtId AND province_id = @provinceId
        ORDER BY id DESC LIMIT 1`,
    );
    this.insert = db.prepare(
      `INSERT INTO parties (account_id, kind, name, phone_number, address, ward_id, district_id, province_id,
        is_primary, search_text, created_at)
       VALUES (@accountId, @kind, @name, @phoneNumber, @address, @wardId, @districtId, @provinceId,
        @isPrimary, @searchText, @now)`,
    );
    this.change = db.prepare(
      `UPDATE parties SET name = @name, phone_number = @phoneNumber, address = @address, ward_id = @wardId,
        district_id = @districtId, province_id = @provinceId, is_primary = @isPrimary, search_text = @searchText
       WHERE account_id = @accountId AND kind = @kind AND id = @id`,
    );
    this.clearPrimary = db.prepare(
      "UPDATE parties SET is_primary = 0 WHERE account_id = ? AND kind = 'sender'",
    );
    this.remove = db.prepare('DELETE FROM parties WHERE account_id = ? AND kind = ? AND id = ?');
  }

  /** Primary first, then newest; `keySearch` matches name or phone anywhere, ignoring case and marks. */
  list(accountId: number, kind: PartyKind, keySearch?: string): Party[] {
    const needle = fold(keySearch ?? '');
    const rows = needle ? this.listMatching.all(accountId, kind, needle) : this.listAll.all(accountId, kind);
    return (rows as PartyRow[]).map((r) => toParty(r) as Party);
  }

  find(accountId: number, kind: PartyKind, id: number): Party | undefined {
    return toParty(this.findOne.get(accountId, kind, id) as PartyRow | undefined);
  }

  create(accountId: number, kind: PartyKind, fields: PartyFields, now: number): Party {
    return this.db.transaction(() => {
      if (fields.isPrimary) this.clearPrimary.run(accountId);
      const { lastInsertRowid } = this.insert.run(this.params(accountId, kind, fields, { now }));
      return this.find(accountId, kind, Number(lastInsertRowid)) as Party;
    })();
  }

  update(accountId: number, kind: PartyKind, id: number, fields: PartyFields): Party | undefined {
    return this.db.transaction(() => {
      if (!this.find(accountId, kind, id)) return undefined;
      if (fields.isPrimary) this.clearPrimary.run(accountId);
      this.change.run(this.params(accountId, kind, fields, { id }));
      return this.find(accountId, kind, id);
    })();
  }

  /** The stored party with exactly these fields, or a new one. */
  findOrCreate(accountId: number, kind: PartyKind, fields: PartyFields, now: number): Party {
    const same = this.findSame.get({ accountId, kind, ...this.fieldParams(fields) }) as PartyRow | undefined;
    return toParty(same) ?? this.create(accountId, kind, fields, now);
  }

  delete(accountId: number, kind: PartyKind, id: number): DeleteOutcome {
    const party = this.find(accountId, kind, id);
    if (!party) return 'missing';
    if (party.isPrimary) return 'primary';
    this.remove.run(accountId, kind, id);
    return 'deleted';
  }

  private fieldParams(fields: PartyFields) {
    return {
      name: fields.name,
      phoneNumber: fields.phoneNumber,
      address: fields.address,
      wardId: fields.wardId,
      districtId: fields.districtId,
      provinceId: fields.provinceId,
    };
  }

  private params(accountId: number, kind: PartyKind, fields: PartyFields, extra: Record<string, number>) {
    return {
      accountId,
      kind,
      ...this.fieldParams(fields),
      isPrimary: kind === 'sender' && fields.isPrimary ? 1 : 0,
      searchText: searchText([fields.name, fields.phoneNumber]),
      ...extra,
    };
  }
}
