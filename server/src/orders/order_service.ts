import { setImmediate as nextTurn } from 'node:timers/promises';
import type { AreaDirectory } from '../areas/area_directory.ts';
import type { Db } from '../database/open_database.ts';
import { checkInput, parseInput } from '../http/input.ts';
import { invalidInput } from '../http/service_error.ts';
import { checkPartyFields } from '../parties/party_input.ts';
import {
  type Party,
  type PartyStore,
  partySearchText,
  type SearchableParty,
} from '../parties/party_store.ts';
import { forEachInTurns } from './in_turns.ts';
import { goodsInput, type OrderGoods, orderInput } from './order_input.ts';
import { EDITABLE_STATUS } from './order_status.ts';
import type { HistoryRow, OrderRow, OrderStore, StoredGoods } from './order_store.ts';
import { shippingFee } from './shipping_fee.ts';

export const UNKNOWN_PROVINCE = 'Vui lòng chọn tỉnh/thành của người gửi và người nhận';
export const UNKNOWN_SENDER = 'Không tìm thấy người gửi trong sổ địa chỉ';
// Rows staged per transaction: a few milliseconds of work.
const STAGED_PER_SLICE = 200;
const SENDER_MOVED = 'Địa chỉ người gửi vừa được thay đổi. Vui lòng tải tệp lên lại.';

export type DeleteOutcome = 'deleted' | 'missing' | 'locked';

export type UpdateOutcome = { kind: 'updated'; order: OrderRow } | { kind: 'missing' } | { kind: 'locked' };

/** One order of a bulk upload as read, not yet checked: its receiver and goods in the API's keys. */
export interface BulkDraft {
  row: number;
  receiver: Record<string, unknown>;
  goods: Record<string, unknown>;
}

/** The first problem of a bulk row, by the API key of the field it is in. */
export interface RowFault {
  row: number;
  field: string | undefined;
  message: string;
}

/** The ids of the new orders in row order, or every row's first problem. */
export type BulkOutcome = { ok: true; ids: number[] } | { ok: false; faults: RowFault[] };

/**
 * `write` run without SQLite's automatic checkpoint: the commit of a large write would otherwise
 * also copy its log back into the database file while every other request waits.
 */
function withoutCheckpoint<T>(db: Db, write: () => T): T {
  const pages = db.pragma('wal_autocheckpoint', { simple: true }) as number;
  db.pragma('wal_autocheckpoint = 0');
  try {
    return write();
  } finally {
    db.pragma(`wal_autocheckpoint = ${Number(pages)}`);
  }
}

/**
 * Every order is written through here, from the form, its update and the bulk upload alike: the
 * same schema and limits, parties from the account's address book, the derived figures, and
 * changes only in the first status.
 */
export class OrderService {
  constructor(
    private readonly db: Db,
    private readonly store: OrderStore,
    private readonly parties: PartyStore,
    private readonly areas: AreaDirectory,
  ) {}

  quote(weightKg: number, fromProvinceId: number, toProvinceId: number): number {
    if (!this.areas.province(fromProvinceId) || !this.areas.province(toProvinceId))
      throw invalidInput(UNKNOWN_PROVINCE);
    return shippingFee(weightKg, fromProvinceId, toProvinceId);
  }

  find(accountId: number, id: number): OrderRow | undefined {
    return this.store.find(accountId, id);
  }

  /** The account's orders among `ids`, in the order of `ids`. */
  findMany(accountId: number, ids: readonly number[]): OrderRow[] {
    return this.store.findMany(accountId, ids);
  }

  /** The history of one of the account's orders, oldest first. */
  history(accountId: number, id: number): HistoryRow[] | undefined {
    const order = this.store.find(accountId, id);
    return order && (this.store.histories([order.id]).get(order.id) ?? []);
  }

  /** `body` as the client sent it. */
  create(accountId: number, body: unknown, now: number): OrderRow {
    const input = parseInput(orderInput, body);
    const { sender, receiver } = this.partiesOf(accountId, input);
    return this.store.insert(accountId, sender, receiver, this.deriveGoods(input, sender, receiver), now);
  }

  update(accountId: number, id: number, body: unknown, now: number): UpdateOutcome {
    const existing = this.store.find(accountId, id);
    if (!existing) return { kind: 'missing' };
    if (existing.status !== EDITABLE_STATUS) return { kind: 'locked' };
    const input = parseInput(orderInput, body);
    const { sender, receiver } = this.partiesOf(accountId, input);
    const goods = this.deriveGoods(input, sender, receiver);
    // The status is checked again by the write itself: the order may have moved on meanwhile.
    if (!this.store.replace(accountId, id, sender, receiver, goods, now)) return { kind: 'locked' };
    const order = this.store.find(accountId, id);
    return order ? { kind: 'updated', order } : { kind: 'missing' };
  }

  delete(accountId: number, id: number): DeleteOutcome {
    const order = this.store.find(accountId, id);
    if (!order) return 'missing';
    if (order.status !== EDITABLE_STATUS) return 'locked';
    this.store.delete(accountId, id);
    return 'deleted';
  }

  /**
   * Every draft checked first, then staged, a slice per turn of the event loop; then, in one short
   * transaction that nothing else runs between, each becomes an order, its receiver reused from the
   * address book or added to it, or none does. Other requests see all of the orders or none of them.
   */
  async createBulk(
    accountId: number,
    senderId: number,
    drafts: readonly BulkDraft[],
    now: number,
  ): Promise<BulkOutcome> {
    if (!this.parties.find(accountId, 'sender', senderId)) throw invalidInput(UNKNOWN_SENDER);
    const faults: RowFault[] = [];
    const checked: { receiver: SearchableParty; goods: OrderGoods }[] = [];
    await forEachInTurns(drafts, (draft) => {
      const receiver = checkPartyFields(draft.receiver, this.areas);
      const goods = checkInput(goodsInput, draft.goods);
      if (!receiver.ok) faults.push({ row: draft.row, field: receiver.field, message: receiver.message });
      else if (!goods.ok) faults.push({ row: draft.row, field: goods.field, message: goods.message });
      else
        checked.push({
          receiver: { ...receiver.value, searchText: partySearchText(receiver.value) },
          goods: goods.value,
        });
    });
    if (faults.length > 0) return { ok: false, faults };
    const ids = await this.oneBulkWriteAtATime(() => this.writeBulk(accountId, senderId, checked, now));
    return { ok: true, ids };
  }

  // The uploads share the staging tables: one stages and writes while the next waits.
  private bulkWrites: Promise<unknown> = Promise.resolve();

  private oneBulkWriteAtATime<T>(write: () => Promise<T>): Promise<T> {
    const turn = this.bulkWrites.then(write);
    this.bulkWrites = turn.catch(() => undefined);
    return turn;
  }

  private async writeBulk(
    accountId: number,
    senderId: number,
    checked: readonly { receiver: SearchableParty; goods: OrderGoods }[],
    now: number,
  ): Promise<number[]> {
    const sender = this.parties.find(accountId, 'sender', senderId);
    if (!sender) throw invalidInput(UNKNOWN_SENDER);
    const receivers = this.parties.receiverStaging();
    const orders = this.store.orderStaging();
    try {
      // A transaction per slice: the staging tables are the connection's own, and rows written
      // one transaction each would cost several times more.
      const stageSlice = this.db.transaction((slice: typeof checked) => {
        for (const { receiver, goods } of slice) {
          const place = receivers.stage(receiver);
          orders.stage(place, { ...receiver, isPrimary: false }, this.deriveGoods(goods, sender, receiver));
        }
      });
      const slices = Array.from({ length: Math.ceil(checked.length / STAGED_PER_SLICE) }, (_, i) =>
        checked.slice(i * STAGED_PER_SLICE, (i + 1) * STAGED_PER_SLICE),
      );
      await forEachInTurns(slices, stageSlice);
      const ids = withoutCheckpoint(this.db, () =>
        this.db.transaction(() => {
          // The sender may have been removed, or moved (its fees were reckoned), while the rows were staged.
          const current = this.parties.find(accountId, 'sender', senderId);
          if (!current) throw invalidInput(UNKNOWN_SENDER);
          if (current.provinceId !== sender.provinceId) throw invalidInput(SENDER_MOVED);
          return orders.write(accountId, current, receivers.write(accountId, now), now);
        })(),
      );
      // The log of the write is copied into the database in a turn of its own.
      await nextTurn();
      this.db.pragma('wal_checkpoint(PASSIVE)');
      return ids;
    } finally {
      receivers.clear();
      orders.clear();
    }
  }

  /** The carrier's side, simulated: the order reaches `status` at `at`. */
  moveTo(accountId: number, id: number, status: number, at: number): OrderRow | undefined {
    if (!this.store.find(accountId, id)) return undefined;
    this.store.moveTo(id, status, at);
    return this.store.find(accountId, id);
  }

  /** Volume and the authoritative fee, whatever the client computed. */
  private deriveGoods(goods: OrderGoods, sender: Party, receiver: Pick<Party, 'provinceId'>): StoredGoods {
    const { long, wide, height } = goods;
    const volume = long !== null && wide !== null && height !== null ? long * wide * height : null;
    return {
      ...goods,
      volume,
      shipping_fee: this.quote(goods.weight, sender.provinceId, receiver.provinceId),
    };
  }

  private partiesOf(accountId: number, input: { sender_id: number; receiver_id: number }) {
    const sender = this.parties.find(accountId, 'sender', input.sender_id);
    if (!sender) throw invalidInput(UNKNOWN_SENDER);
    const receiver = this.parties.find(accountId, 'receiver', input.receiver_id);
    if (!receiver) throw invalidInput('Không tìm thấy người nhận trong sổ địa chỉ');
    return { sender, receiver };
  }
}
