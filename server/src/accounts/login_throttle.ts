import type { Db } from '../database/open_database.ts';

export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;
/** Failures of one e-mail from one client address. */
export const MAX_FAILURES = 5;
/** Failures of one e-mail from all addresses together: guesses spread over many addresses. */
export const MAX_FAILURES_PER_EMAIL = 50;
// Attempts older than two windows no longer count; past this many rows the oldest go first, so
// that a flood of made-up e-mails cannot grow the table without end.
const MAX_KEPT_ATTEMPTS = 100_000;

export type AttemptVerdict =
  { allowed: true } | { allowed: false; lock: 'address' | 'email'; remainingMs: number };

interface Limit {
  max: number;
  newest: ReturnType<Db['prepare']>;
}

/**
 * Sign-in attempts are counted before the password is checked, so that guesses sent in parallel
 * count too; a success forgets the attempts of its e-mail from its address. Five failures of an
 * e-mail from one address within 15 minutes lock that pair for 15 minutes after the fifth; fifty
 * from all addresses lock the e-mail for the addresses that have failed for it. An address with no
 * failure for the e-mail still gets its try, counted like any other: guesses from strangers,
 * however many addresses they come from, cannot lock the shop out of its own device.
 */
export class LoginThrottle {
  private readonly byAddress: Limit;
  private readonly byEmail: Limit;
  private readonly insert;
  private readonly forgetPair;
  private readonly hasTried;
  private readonly forgetOld;
  private readonly forgetOverflow;
  private readonly begin;

  constructor(db: Db) {
    this.byAddress = {
      max: MAX_FAILURES,
      newest: db
        .prepare(
          `SELECT at FROM login_attempts WHERE email = ? AND address = ? ORDER BY at DESC LIMIT ${MAX_FAILURES}`,
        )
        .pluck(),
    };
    this.byEmail = {
      max: MAX_FAILURES_PER_EMAIL,
      newest: db
        .prepare(
          `SELECT at FROM login_attempts WHERE email = ? ORDER BY at DESC LIMIT ${MAX_FAILURES_PER_EMAIL}`,
        )
        .pluck(),
    };
    this.insert = db.prepare('INSERT INTO login_attempts (email, address, at) VALUES (?, ?, ?)');
    this.forgetPair = db.prepare('DELETE FROM login_attempts WHERE email = ? AND address = ?');
    this.hasTried = db
      .prepare('SELECT 1 FROM login_attempts WHERE email = ? AND address = ? LIMIT 1')
      .pluck();
    this.forgetOld = db.prepare('DELETE FROM login_attempts WHERE at <= ?');
    this.forgetOverflow = db.prepare(
      `DELETE FROM login_attempts WHERE rowid <= (SELECT max(rowid) FROM login_attempts) - ${MAX_KEPT_ATTEMPTS}`,
    );
    this.begin = db.transaction((email: string, address: string, now: number): AttemptVerdict => {
      this.forgetOld.run(now - 2 * THROTTLE_WINDOW_MS);
      const byAddress = this.remaining(this.byAddress, now, email, address);
      if (byAddress > 0) return { allowed: false, lock: 'address', remainingMs: byAddress };
      const byEmail = this.remaining(this.byEmail, now, email);
      if (byEmail > 0 && this.hasTried.get(email, address) !== undefined)
        return { allowed: false, lock: 'email', remainingMs: byEmail };
      this.insert.run(email, address, now);
      this.forgetOverflow.run();
      return { allowed: true };
    });
  }

  /** Counts an attempt as failed until `succeeded` says otherwise; refuses it while locked. */
  attempt(email: string, address: string, now: number): AttemptVerdict {
    return this.begin(email, address, now);
  }

  succeeded(email: string, address: string): void {
    this.forgetPair.run(email, address);
  }

  // Locked while the newest `max` attempts lie within one window, until a window after the newest.
  private remaining(limit: Limit, now: number, ...key: string[]): number {
    const times = limit.newest.all(key) as number[];
    if (times.length < limit.max) return 0;
    const newest = times[0];
    if (newest - times[times.length - 1] > THROTTLE_WINDOW_MS) return 0;
    return Math.max(0, newest + THROTTLE_WINDOW_MS - now);
  }
}
