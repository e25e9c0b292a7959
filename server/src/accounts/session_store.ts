import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../database/open_database.ts';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function digest(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}

/** Tokens are handed out once; only their SHA-256 is kept. */
export class SessionStore {
  private readonly insert;
  private readonly lookup;
  private readonly purge;

  constructor(db: Db) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)');
    this.lookup = db.prepare(
      'SELECT account_id AS accountId FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
    this.purge = db.prepare('DELETE FROM sessions WHERE account_id = ? AND expires_at <= ?');
  }

  issue(accountId: number, now: number): string {
    const token = randomBytes(32).toString('base64url');
    this.purge.run(accountId, now);
    this.insert.run(digest(token), accountId, now + SESSION_LIFETIME_MS);
    return token;
  }

  accountOf(token: string, now: number): number | undefined {
    const row = this.lookup.get(digest(token), now) as { accountId: number } | undefined;
    return row?.accountId;
  }
}
