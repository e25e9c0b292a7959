import { hash, randomBytes } from 'node:crypto';
import type { Db } from '../database/open_database.ts';
import type { SignedInAccount } from '../service_context.ts';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

// The kept sessions are found by the digest as text, which is cheaper to make than the bytes.
function digestText(token: string): string {
  return hash('sha256', token, 'base64');
}

function digest(token: string): Buffer {
  return Buffer.from(digestText(token), 'base64');
}

// Every request of a signed-in shop looks its session up; the live sessions seen lately answer from
// memory. Sessions end only through this store, which forgets them as it ends them.
const KEPT_SESSIONS = 10_000;

interface KeptSession {
  account: SignedInAccount;
  expiresAt: number;
}

/** Tokens are handed out once; only their SHA-256 is kept, in the database and in memory. */
export class SessionStore {
  private readonly kept = new Map<string, KeptSession>();
  private readonly insert;
  private readonly lookup;
  private readonly purge;
  private readonly remove;

  constructor(db: Db) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)');
    this.lookup = db.prepare(
      `SELECT a.id, a.company_name AS companyName, s.expires_at AS expiresAt
       FROM sessions s JOIN accounts a ON a.id = s.account_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    );
    this.purge = db.prepare('DELETE FROM sessions WHERE account_id = ? AND expires_at <= ?');
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  }

  issue(accountId: number, now: number): string {
    const token = randomBytes(32).toString('base64url');
    this.purge.run(accountId, now);
    this.insert.run(digest(token), accountId, now + SESSION_LIFETIME_MS);
    return token;
  }

  /** The account of a live session. */
  accountOf(token: string, now: number): SignedInAccount | undefined {
    const key = digestText(token);
    const kept = this.kept.get(key);
    if (kept !== undefined && kept.expiresAt > now) return kept.account;
    const row = this.lookup.get(Buffer.from(key, 'base64'), now) as
      | (SignedInAccount & { expiresAt: number })
      | undefined;
    if (row === undefined) {
      this.kept.delete(key);
      return undefined;
    }
    if (this.kept.size >= KEPT_SESSIONS) this.kept.clear();
    const account = { id: row.id, companyName: row.companyName };
    this.kept.set(key, { account, expiresAt: row.expiresAt });
    return account;
  }

  /** Ends the session of `token`, if there is one. */
  end(token: string): void {
    const key = digestText(token);
    this.kept.delete(key);
    this.remove.run(Buffer.from(key, 'base64'));
  }
}
