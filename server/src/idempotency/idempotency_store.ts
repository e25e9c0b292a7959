import type { Db } from '../database/open_database.ts';

/** How long a key answers with its first reply. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Keys kept per account; beyond it the oldest go first. */
export const IDEMPOTENCY_KEYS_PER_ACCOUNT = 5_000;

/** The reply a create gave the first time its key was sent. */
export interface StoredReply {
  fingerprint: Buffer;
  status: number;
  contentType: string;
  body: Buffer;
}

export interface NewStoredReply extends StoredReply {
  accountId: number;
  key: string;
}

/** The replies kept under the accounts' idempotency keys, each for a day. */
export class IdempotencyStore {
  private readonly findStatement;
  private readonly insertStatement;
  private readonly pruneStatement;
  private readonly capStatement;
  private readonly saveAndPrune;

  constructor(
    private readonly db: Db,
    private readonly perAccount = IDEMPOTENCY_KEYS_PER_ACCOUNT,
  ) {
    this.findStatement = db.prepare<
      [number, string, number],
      Omit<StoredReply, 'contentType'> & { content_type: string }
    >(
      `SELECT fingerprint, status, content_type, body FROM idempotency_keys
       WHERE account_id = ? AND key = ? AND created_at > ?`,
    );
    // A key past its lifetime but not yet pruned is replaced, as if it had never been sent.
    this.insertStatement = db.prepare(
      `INSERT INTO idempotency_keys (account_id, key, fingerprint, status, content_type, body, created_at)
       VALUES (@accountId, @key, @fingerprint, @status, @contentType, @body, @createdAt)
       ON CONFLICT (account_id, key) DO UPDATE SET
         fingerprint = excluded.fingerprint, status = excluded.status, content_type = excluded.content_type,
         body = excluded.body, created_at = excluded.created_at`,
    );
    this.pruneStatement = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
    this.capStatement = db.prepare(
      `DELETE FROM idempotency_keys WHERE account_id = @accountId AND id NOT IN (
         SELECT id FROM idempotency_keys WHERE account_id = @accountId ORDER BY created_at DESC, id DESC LIMIT @cap
       )`,
    );
    this.saveAndPrune = db.transaction((reply: NewStoredReply, now: number) => {
      this.pruneStatement.run(now - IDEMPOTENCY_KEY_LIFETIME_MS);
      this.insertStatement.run({ ...reply, createdAt: now });
      this.capStatement.run({ accountId: reply.accountId, cap: this.perAccount });
    });
  }

  find(accountId: number, key: string, now: number): StoredReply | undefined {
    const row = this.findStatement.get(accountId, key, now - IDEMPOTENCY_KEY_LIFETIME_MS);
    if (!row) return undefined;
    return {
      fingerprint: row.fingerprint,
      status: row.status,
      contentType: row.content_type,
      body: row.body,
    };
  }

  /** Runs `work` in one transaction with the saves it makes: a write and its reply commit together. */
  atomically<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** Keeps a first reply; expired keys of every account go at the same time. */
  save(reply: NewStoredReply, now: number): void {
    this.saveAndPrune(reply, now);
  }
}
