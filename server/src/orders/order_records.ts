import type { AreaDirectory } from '../areas/area_directory.ts';
import { RawJson } from '../http/raw_json.ts';
import type { SignedInAccount } from '../service_context.ts';
import { orderRecord } from './order_record.ts';
import type { OrderRow, OrderStore } from './order_store.ts';

// About 1.5 kB each: the most recently used records of every account fit in a few megabytes.
const CAPACITY = 5_000;

interface Kept {
  accountId: number;
  json: Buffer;
}

/**
 * The order records as UTF-8 JSON, kept for the orders read most recently. Lists show the same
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
    const records = new Map<number, Buffer>();
    const missing: number[] = [];
    for (const id of ids) {
      const kept = this.kept.get(id);
      if (kept === undefined) missing.push(id);
      else if (kept.accountId === account.id) records.set(id, this.remember(id, kept));
    }
    if (missing.length > 0) {
      for (const [id, json] of this.render(account, this.store().findMany(account.id, missing)))
        records.set(id, json);
    }
    return RawJson.array(ids.flatMap((id) => records.get(id) ?? []));
  }

  /** The record of one of the account's orders, just read or written. */
  one(account: SignedInAccount, order: OrderRow): RawJson {
    const json = this.render(account, [order]).get(order.id);
    if (json === undefined) throw new Error(`order ${order.id} is not the account's`);
    return RawJson.of(json);
  }

  private render(account: SignedInAccount, orders: OrderRow[]): Map<number, Buffer> {
    const histories = this.store().histories(orders.map((o) => o.id));
    const records = new Map<number, Buffer>();
    for (const order of orders) {
      if (order.account_id !== account.id) continue;
      const record = orderRecord(order, histories.get(order.id) ?? [], account, this.areas);
      records.set(
        order.id,
        this.remember(order.id, { accountId: account.id, json: Buffer.from(JSON.stringify(record)) }),
      );
    }
    return records;
  }

  private remember(id: number, kept: Kept): Buffer {
    this.kept.delete(id);
    this.kept.set(id, kept);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= CAPACITY) break;
      this.kept.delete(oldest);
    }
    return kept.json;
  }
}
