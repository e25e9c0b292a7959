import type { Db } from '../database/open_database.ts';

const KEPT_MS = 7 * 24 * 60 * 60 * 1000;
const MAX_KEPT = 10_000;

export interface OutgoingMail {
  recipient: string;
  subject: string;
  body: string;
}

/**
 * Mail waiting to be sent: no mail leaves this service. A week's worth is kept, and at most
 * 10,000 messages, the oldest going first.
 */
export class Outbox {
  private readonly insert;
  private readonly forgetOld;
  private readonly forgetOverflow;

  constructor(private readonly db: Db) {
    this.insert = db.prepare(
      'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (@recipient, @subject, @body, @now)',
    );
    this.forgetOld = db.prepare('DELETE FROM outbox WHERE created_at <= ?');
    this.forgetOverflow = db.prepare(
      `DELETE FROM outbox WHERE id <= (SELECT max(id) FROM outbox) - ${MAX_KEPT}`,
    );
  }

  add(mail: OutgoingMail, now: number): void {
    this.db.transaction(() => {
      this.forgetOld.run(now - KEPT_MS);
      this.insert.run({ ...mail, now });
      this.forgetOverflow.run();
    })();
  }
}
