import type { AreaDirectory } from '../areas/area_directory.ts';
import { RawJson } from '../http/raw_json.ts';
import type { SignedInAccount } from '../service_context.ts';
import { orderRecord } from './order_record.ts';
import type { OrderRow, OrderStore } from './order_store.ts';

// About 1.5 kB each: the most recently used records of every account fit in a few megabytes.
const CAPACITY = 5_000;

interface Kept {
  accountId: number;
  text: string;
}

/**
 * The order records as JSON text, kept for the orders read most recently. Lists show the same
 * newest orders over and over; `forget` drops a record whenever the store writes its order.
 */
export class OrderRecords {
  // In least recently used order: a Map iterates in insertion order.
  private readonly kept = new Map<number, Kept>();

  constructor(
    private readonly areas: AreaDirectory,
    private readonly store: () => OrderStore,
  ) {}

  forget(orderId: number): void {
    this.kept.delete(orderId);
  }

  /** The records of the account's orders `ids`, in that order; others' ids are skipped. */
  ofIds(account: SignedInAccount, ids: readonly number[]): RawJson {
    const texts = new Map<number, string>();
    const missing: number[] = [];
    for (const id of ids) {
      const kept = this.kept.get(id);
      if (kept === undefined) missing.push(id);
      else if (kept.accountId === account.id) texts.set(id, this.remember(id, kept));
    }
    if (missing.length > 0) {
      for (const [id, text] of this.render(account, this.store().findMany(account.id, missing)))
        texts.set(id, text);
    }
    return RawJson.array(ids.flatMap((id) => texts.get(id) ?? []));
  }

  /** The record of one of the account's orders, just read or written. */
  one(account: SignedInAccount, order: OrderRow): RawJson {
    const text = this.render(account, [order]).get(order.id);
    if (text === undefined) throw new Error(`order ${order.id} is not the account's`);
    return new RawJson(text);
  }

  private render(account: SignedInAccount, orders: OrderRow[]): Map<number, string> {
    const histories = this.store().histories(orders.map((o) => o.id));
    const texts = new Map<number, string>();
    for (const order of orders) {
      if (order.account_id !== account.id) continue;
      const text = JSON.stringify(orderRecord(order, histories.get(order.id) ?? [], account, this.areas));
      texts.set(order.id, this.remember(order.id, { accountId: account.id, text }));
    }
    return texts;
  }

  private remember(id: number, kept: Kept): string {
    this.kept.delete(id);
    this.kept.set(id, kept);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= CAPACITY) break;
      this.kept.delete(oldest);
    }
    return kept.text;
  }
}
