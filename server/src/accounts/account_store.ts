/*
 * Stores shop accounts and reads them back through statements prepared once per store. A single
 * map from field to column builds both the insert and the selects, so rows come back already
 * shaped as accounts. E-mails pass through the same normalisation on writing and on lookup, which
 * is what makes the two match. The password hash and salt stay out of the account object and have
 * their own query.
 */
import type { Db } from '../database/open_database.ts';
import type { PasswordHash } from './password_hash.ts';

export interface AccountProfile {
  email: string;
  firstName: string;
  lastName: string;
  companyName: string;
  phoneNumber: string;
  address: string;
  wardId: number;
  districtId: number;
  provinceId: number;
  identityCode: string | null;
  taxCode: string | null;
  bankName: string | null;
  bankAccount: string | null;
  bankAccountName: string | null;
  paymentPeriod: number | null;
}

export interface Account extends AccountProfile {
  id: number;
}

/**
 * `satisfies` makes a profile field without a column a type error. A new entry here also needs its
 * column in the accounts table.
 */
const PROFILE_COLUMNS = {
  email: 'email',
  firstName: 'first_name',
  lastName: 'last_name',
  companyName: 'company_name',
  phoneNumber: 'phone_number',
  address: 'address',
  wardId: 'ward_id',
  districtId: 'district_id',
  provinceId: 'province_id',
  identityCode: 'identity_code',
  taxCode: 'tax_code',
  bankName: 'bank_name',
  bankAccount: 'bank_account',
  bankAccountName: 'bank_account_name',
  paymentPeriod: 'payment_period',
} satisfies Record<keyof AccountProfile, string>;

const SELECT = `SELECT id, ${Object.entries(PROFILE_COLUMNS)
  .map(([field, column]) => `${column} AS ${field}`)
  .join(', ')} FROM accounts`;

/** E-mail addresses are compared case-insensitively: they are stored in lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export class AccountStore {
  private readonly insert;
  private readonly byId;
  private readonly byEmail;
  private readonly credentials;

  constructor(db: Db) {
    const columns = Object.values(PROFILE_COLUMNS);
    // Keys and values of one object come in the same order, so each placeholder lines up with its
    // column.
    const params = Object.keys(PROFILE_COLUMNS).map((f) => `@${f}`);
    this.insert = db.prepare(
      `INSERT INTO accounts (${columns.join(', ')}, password_hash, password_salt, created_at)
       VALUES (${params.join(', ')}, @hash, @salt, @now)`,
    );
    this.byId = db.prepare(`${SELECT} WHERE id = ?`);
    this.byEmail = db.prepare(`${SELECT} WHERE email = ?`);
    this.credentials = db.prepare(
      'SELECT password_hash AS hash, password_salt AS salt FROM accounts WHERE id = ?',
    );
  }

  /**
   * Does not look for an existing account with this e-mail; registration does so in the same
   * transaction. The normalised e-mail is spread after the profile, so it replaces the typed one
   * in both the row and the result.
   */
  create(profile: AccountProfile, password: PasswordHash, now: number): Account {
    const email = emailKey(profile.email);
    const { lastInsertRowid } = this.insert.run({ ...profile, email, ...password, now });
    return { ...profile, email, id: Number(lastInsertRowid) };
  }

  find(id: number): Account | undefined {
    return this.byId.get(id) as Account | undefined;
  }

  findByEmail(email: string): Account | undefined {
    return this.byEmail.get(emailKey(email)) as Account | undefined;
  }

  /**
   * The id must belong to an existing account, such as one `findByEmail` has just returned.
   */
  passwordOf(id: number): PasswordHash {
    return this.credentials.get(id) as PasswordHash;
  }
}
