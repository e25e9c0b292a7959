import type { AreaDirectory } from '../areas/area_directory.ts';
import { RawJson } from '../http/raw_json.ts';
import type { SignedInAccount } from '../service_context.ts';
import { orderRecord } from './order_record.ts';
import type { OrderRow, OrderStore } from './order_store.ts';

// About 1.5 kB each: the most recently used records of every account fit in a few megabytes.
const CAPACITY = 5_000;

/**
 * The order records as JSON text, kept for the orders read most recently. Lists show the same
 * newest orders over and over; `forget` drops a record whenever the store writes its order.
 */
export class OrderRecords {
  private readonly texts = new Map<number, string>();

  constructor(
    private readonly areas: AreaDirectory,
    private readonly store: () => OrderStore,
  ) {}

  forget(orderId: number): void {
    this.texts.delete(orderId);
  }

  /** The records of the account's orders `ids`, in that order; others' ids are skipped. */
  ofIds(account: SignedInAccount, ids: readonly number[]): RawJson {
    const missing = ids.filter((id) => !this.texts.has(id));
    if (missing.length > 0) this.render(account, this.store().findMany(account.id, missing));
    const texts: string[] = [];
    for (const id of ids) {
      const text = this.texts.get(id);
      if (text === undefined) continue;
      // Refresh its place in the eviction order.
      this.texts.delete(id);
      this.texts.set(id, text);
      texts.push(text);
    }
    return RawJson.array(texts);
  }

  /** The record of an order just read or written. */
  one(account: SignedInAccount, order: OrderRow): RawJson {
    this.render(account, [order]);
    const text = this.texts.get(order.id);
    if (text === undefined) throw new Error(`order ${order.id} is not the account's`);
    return new RawJson(text);
  }

  private render(account: SignedInAccount, orders: OrderRow[]): void {
    const histories = this.store().histories(orders.map((o) => o.id));
    for (const order of orders) {
      if (order.account_id !== account.id) continue;
      this.texts.set(
        order.id,
        JSON.stringify(orderRecord(order, histories.get(order.id) ?? [], account, this.areas)),
      );
    }
    for (const oldest of this.texts.keys()) {
      if (this.texts.size <= CAPACITY) break;
      this.texts.delete(oldest);
    }
  }
}
