import { randomBytes } from 'node:crypto';
import type { Db } from '../database/open_database.ts';

/** 24 random bytes: 192 bits, well past guessing, as 32 URL-safe characters. */
const TOKEN_BYTES = 24;
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{32}$/;

/** What the public page may show of an order, and nothing more. */
export interface TrackedOrder {
  orderId: number;
  accountId: number;
  ladingCode: string;
  status: number;
  updatedAt: number;
  destinationProvinceId: number;
}

/**
 * The tracking tokens of orders: one per order, made the first time its owner asks for it and the same
 * after that until the owner withdraws it. The token is kept as it is, since it is handed out again on
 * every request for the link; it opens only the public page, whose content is what a receiver may see
 * anyway.
 */
export class TrackingLinks {
  private readonly insert;
  private readonly tokenOf;
  private readonly byToken;
  private readonly remove;

  constructor(private readonly db: Db) {
    this.insert = db.prepare(
      'INSERT INTO order_tracking_links (order_id, token, created_at) VALUES (?, ?, ?) ON CONFLICT (order_id) DO NOTHING',
    );
    this.tokenOf = db.prepare('SELECT token FROM order_tracking_links WHERE order_id = ?').pluck();
    this.byToken = db.prepare(
      `SELECT o.id AS orderId, o.account_id AS accountId, o.lading_code AS ladingCode, o.status, o.updated_at AS updatedAt,
              r.province_id AS destinationProvinceId
       FROM order_tracking_links t
       JOIN orders o ON o.id = t.order_id
       JOIN order_parties r ON r.id = o.receiver_ref
       WHERE t.token = ?`,
    );
    this.remove = db.prepare('DELETE FROM order_tracking_links WHERE order_id = ?');
  }

  /** The order's token, made now if it has none yet. */
  tokenFor(orderId: number, at: number): string {
    return this.db.transaction(() => {
      this.insert.run(orderId, randomBytes(TOKEN_BYTES).toString('base64url'), at);
      return this.tokenOf.get(orderId) as string;
    })();
  }

  /** Ends the order's link: its page is gone, and a later request for the link makes a new token. */
  withdraw(orderId: number): void {
    this.remove.run(orderId);
  }

  /** The order behind a token; undefined for any text that is not a live token. */
  find(token: string): TrackedOrder | undefined {
    if (!TOKEN_PATTERN.test(token)) return undefined;
    return this.byToken.get(token) as TrackedOrder | undefined;
  }
}
