import type { Db } from '../database/open_database.ts';

export const MAX_FAILURES = 5;
export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;

/** Five failed sign-ins for one e-mail within 15 minutes lock it for 15 minutes after the fifth. */
export class LoginThrottle {
  private readonly recent;
  private readonly insert;
  private readonly forgetOld;
  private readonly forgetAll;

  constructor(db: Db) {
    this.recent = db.prepare(
      `SELECT failed_at AS failedAt FROM login_failures WHERE email = ? ORDER BY failed_at DESC LIMIT ${MAX_FAILURES}`,
    );
    this.insert = db.prepare('INSERT INTO login_failures (email, failed_at) VALUES (?, ?)');
    this.forgetOld = db.prepare('DELETE FROM login_failures WHERE email = ? AND failed_at <= ?');
    this.forgetAll = db.prepare('DELETE FROM login_failures WHERE email = ?');
  }

  /** Milliseconds until the e-mail may try again, or 0 when it may now. */
  lockRemaining(email: string, now: number): number {
    const failures = (this.recent.all(email) as { failedAt: number }[]).map((f) => f.failedAt);
    if (failures.length < MAX_FAILURES) return 0;
    const newest = failures[0];
    const oldest = failures[failures.length - 1];
    if (newest - oldest > THROTTLE_WINDOW_MS) return 0;
    return Math.max(0, newest + THROTTLE_WINDOW_MS - now);
  }

  recordFailure(email: string, now: number): void {
    this.forgetOld.run(email, now - 2 * THROTTLE_WINDOW_MS);
    this.insert.run(email, now);
  }

  clear(email: string): void {
    this.forgetAll.run(email);
  }
}
