import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../database/open_database.ts';
import type { SignedInAccount } from '../service_context.ts';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function digest(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}

/** Tokens are handed out once; only their SHA-256 is kept. */
export class SessionStore {
  private readonly insert;
  private readonly lookup;
  private readonly purge;
  private readonly remove;

  constructor(db: Db) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)');
    this.lookup = db.prepare(
      `SELECT a.id, a.company_name AS companyName FROM sessions s JOIN accounts a ON a.id = s.account_id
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
    return this.lookup.get(digest(token), now) as SignedInAccount | undefined;
  }

  /** Ends the session of `token`, if there is one. */
  end(token: string): void {
    this.remove.run(digest(token));
  }
}
