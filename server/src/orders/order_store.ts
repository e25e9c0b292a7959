import { randomInt } from 'node:crypto';
import type { Db } from '../database/open_database.ts';
import type { SearchableParty } from '../parties/party_store.ts';
import { LADING_CODE_PREFIX } from './code_prefixes.ts';
import { goodsInput, type OrderGoods } from './order_input.ts';
import { EDITABLE_STATUS } from './order_status.ts';
import {
  PARTY_SNAPSHOT_COLUMNS,
  PartySnapshots,
  type SnapshotFields,
  snapshotParams,
  snapshotSelect,
} from './party_snapshot.ts';

/** The goods as stored: the client's fields plus what the service derives from them. */
export type StoredGoods = OrderGoods & { volume: number | null; shipping_fee: number };

/**
 * `has_insurrance` is taken out and declared again because the database holds it as 0 or 1. The
 * template key admits the joined party columns, whose names begin with `sender_` or `receiver_`.
 */
export type OrderRow = Omit<StoredGoods, 'has_insurrance'> & {
  id: number;
  account_id: number;
  ordering_code: string;
  lading_code: string;
  status: number;
  created_at: number;
  updated_at: number;
  has_insurrance: number;
  [snapshotColumn: `${'sender' | 'receiver'}_${string}`]: string | number;
};

export interface HistoryRow {
  order_id: number;
  status: number;
  updated_at: number;
}

/**
 * Column names are the input schema's own keys, so a key added to `goodsInput` needs a column of
 * the same name in `orders`. The staging table picks it up by itself.
 */
const GOODS_COLUMNS = [...Object.keys(goodsInput.shape), 'volume', 'shipping_fee'];
/**
 * Shared by the insert and the update. Status, lading code and creation time are not among them,
 * so an edit leaves those as they were.
 */
const WRITTEN_COLUMNS = ['sender_ref', 'receiver_ref', ...GOODS_COLUMNS];

const { columns: SNAPSHOT_COLUMNS, joins: SNAPSHOT_JOINS } = snapshotSelect();

// The orders of a bulk upload are staged here, then written by a few statements: a statement per
// order costs several times what the rows themselves do.
const COPY_COLUMNS = PARTY_SNAPSHOT_COLUMNS.map((c) => c.column);
const STAGED_COPY_SOURCES = [...COPY_COLUMNS, 'search_text'];
const STAGED_COPY_COLUMNS = STAGED_COPY_SOURCES.map((c) => `receiver_${c}`);
const STAGED_COLUMNS = ['lading_code', ...STAGED_COPY_COLUMNS, ...GOODS_COLUMNS];
// receiver_seq: the receiver's place among those the upload stages, whose ids the write gives.
const STAGED_ORDERS = `CREATE TEMP TABLE IF NOT EXISTS staged_orders (seq INTEGER PRIMARY KEY, receiver_seq INTEGER, ${STAGED_COLUMNS.join(', ')})`;
const STAGED_AS_ORDERS = 'staged_orders s JOIN orders o ON o.lading_code = s.lading_code ORDER BY s.seq';

function stagedOrderStatements(db: Db) {
  db.exec(STAGED_ORDERS);
  db.exec('CREATE INDEX IF NOT EXISTS temp.staged_orders_by_receiver ON staged_orders(receiver_seq)');
  const sameCopy = COPY_COLUMNS.map((c) => `c.${c} = s.receiver_${c}`).join(' AND ');
  return {
    stage: db.prepare(
      `INSERT INTO staged_orders (receiver_seq, ${STAGED_COLUMNS.join(', ')}) VALUES (?, ${STAGED_COLUMNS.map(() => '?').join(', ')})`,
    ),
    setReceiver: db.prepare('UPDATE staged_orders SET receiver_party_id = ? WHERE receiver_seq = ?'),
    // WHERE true tells the parser that ON CONFLICT belongs to the INSERT, not to a join.
    addCopies: db.prepare(
      `INSERT INTO order_parties (account_id, ${COPY_COLUMNS.join(', ')}, search_text)
       SELECT DISTINCT @account_id, ${STAGED_COPY_COLUMNS.join(', ')} FROM staged_orders WHERE true
       ON CONFLICT (account_id, ${COPY_COLUMNS.join(', ')}) DO NOTHING`,
    ),
    addOrders: db.prepare(
      `INSERT INTO orders (account_id, lading_code, status, created_at, updated_at, ${WRITTEN_COLUMNS.join(', ')})
       SELECT @account_id, s.lading_code, ${EDITABLE_STATUS}, @at, @at, @sender_ref,
        (SELECT c.id FROM order_parties c WHERE c.account_id = @account_id AND ${sameCopy}),
        ${GOODS_COLUMNS.map((c) => `s.${c}`).join(', ')}
       FROM staged_orders s ORDER BY s.seq`,
    ),
    addHistory: db.prepare(
      `INSERT INTO order_history (order_id, status, updated_at) SELECT o.id, ${EDITABLE_STATUS}, ? FROM ${STAGED_AS_ORDERS}`,
    ),
    ids: db.prepare(`SELECT o.id FROM ${STAGED_AS_ORDERS}`).pluck(),
    clear: db.prepare('DELETE FROM staged_orders'),
  };
}

/**
 * A bulk upload's orders, as `insert` makes them, staged one at a time (between other requests)
 * with their receivers by place, then written by a few statements in the caller's transaction.
 * One upload stages at a time, and `clear` ends its staging.
 */
export class OrderStaging {
  private readonly ladingCodes = new Set<string>();

  constructor(
    private readonly statements: ReturnType<typeof stagedOrderStatements>,
    private readonly store: {
      freeLadingCode(handedOut: ReadonlySet<string>): string;
      senderRef(accountId: number, sender: SnapshotFields): number;
      changed(ids: readonly number[], accountId: number): void;
    },
  ) {}

  /** `receiver` without its id, which the write fills in from `receiverPlace`. */
  stage(
    receiverPlace: number,
    receiver: SearchableParty<Omit<SnapshotFields, 'id'>>,
    goods: StoredGoods,
  ): void {
    const ladingCode = this.store.freeLadingCode(this.ladingCodes);
    this.ladingCodes.add(ladingCode);
    const copy = snapshotParams(0, { ...receiver, id: 0 }, receiver.searchText);
    const stored = goodsParams(goods);
    // Bound by position: a lookup per named parameter costs more than the row.
    this.statements.stage.run(
      receiverPlace,
      ladingCode,
      ...STAGED_COPY_SOURCES.map((c) => (c === 'party_id' ? null : copy[c])),
      ...GOODS_COLUMNS.map((c) => stored[c as keyof typeof stored]),
    );
  }

  /** The staged orders of one sender written; `receiverIds[i]` is the receiver at place i + 1. Their ids in order. */
  write(accountId: number, sender: SnapshotFields, receiverIds: readonly number[], at: number): number[] {
    const { setReceiver, addCopies, addOrders, addHistory, ids } = this.statements;
    for (const [i, id] of receiverIds.entries()) setReceiver.run(id, i + 1);
    addCopies.run({ account_id: accountId });
    addOrders.run({ account_id: accountId, at, sender_ref: this.store.senderRef(accountId, sender) });
    addHistory.run(at);
    const written = ids.all() as number[];
    this.store.changed(written, accountId);
    return written;
  }

  clear(): void {
    this.statements.clear.run();
    this.ladingCodes.clear();
  }
}

const SELECT = `SELECT o.*, ${SNAPSHOT_COLUMNS} FROM orders o ${SNAPSHOT_JOINS}`;

/**
 * SQLite has no boolean type, so the flag is stored as 1 or 0; `orderRecord` turns it back.
 */
function goodsParams(goods: StoredGoods) {
  return { ...goods, has_insurrance: goods.has_insurrance ? 1 : 0 };
}

/**
 * The order tables, read and written only by `OrderService` (and the record cache that reads for
 * it); `onChange` hears of each order written or removed, and whose it is.
 */
export class OrderStore {
  private readonly snapshots;
  private readonly staged;
  private readonly insertOrder;
  private readonly replaceOrder;
  private readonly ladingCodeTaken;
  private readonly byId;
  private readonly byAccountAndId;
  private readonly removeOrder;
  private readonly changeStatus;
  private readonly insertHistory;
  private readonly byAccountAndIds;
  private readonly historyOf;

  constructor(
    private readonly db: Db,
    private readonly onChange: (orderId: number, accountId: number) => void = () => {},
  ) {
    this.snapshots = new PartySnapshots(db);
    this.staged = stagedOrderStatements(db);
    this.insertOrder = db.prepare(
      `INSERT INTO orders (account_id, lading_code, status, created_at, updated_at, ${WRITTEN_COLUMNS.join(', ')})
       VALUES (@account_id, @lading_code, @status, @at, @at, ${WRITTEN_COLUMNS.map((c) => `@${c}`).join(', ')})`,
    );
    this.replaceOrder = db.prepare(
      `UPDATE orders SET updated_at = @at, ${WRITTEN_COLUMNS.map((c) => `${c} = @${c}`).join(', ')}
       WHERE id = @id AND account_id = @account_id AND status = ${EDITABLE_STATUS}`,
    );
    this.ladingCodeTaken = db.prepare('SELECT 1 FROM orders WHERE lading_code = ?').pluck();
    this.byId = db.prepare(`${SELECT} WHERE o.id = ?`);
    this.byAccountAndId = db.prepare(`${SELECT} WHERE o.account_id = ? AND o.id = ?`);
    this.removeOrder = db.prepare('DELETE FROM orders WHERE id = ? AND account_id = ?');
    this.changeStatus = db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?');
    this.insertHistory = db.prepare(
      'INSERT INTO order_history (order_id, status, updated_at) VALUES (?, ?, ?)',
    );
    this.byAccountAndIds = db.prepare(
      `${SELECT} WHERE o.account_id = ? AND o.id IN (SELECT value FROM json_each(?))`,
    );
    this.historyOf = db.prepare(
      `SELECT order_id, status, updated_at FROM order_history
       WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id`,
    );
  }

  /** A new order in the first status, with its first history entry. */
  insert(
    accountId: number,
    sender: SnapshotFields,
    receiver: SnapshotFields,
    goods: StoredGoods,
    at: number,
  ): OrderRow {
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.insertOrder.run({
        account_id: accountId,
        lading_code: this.freeLadingCode(),
        status: EDITABLE_STATUS,
        at,
        ...this.refs(accountId, sender, receiver),
        ...goodsParams(goods),
      });
      const id = Number(lastInsertRowid);
      this.insertHistory.run(id, EDITABLE_STATUS, at);
      this.onChange(id, accountId);
      return this.byId.get(id) as OrderRow;
    })();
  }

  /** Where a bulk upload's orders wait for the write that makes them all at once. */
  orderStaging(): OrderStaging {
    return new OrderStaging(this.staged, {
      freeLadingCode: (handedOut) => this.freeLadingCode(handedOut),
      senderRef: (accountId, sender) => this.snapshots.refOf(accountId, sender),
      changed: (ids, accountId) => {
        for (const id of ids) this.onChange(id, accountId);
      },
    });
  }

  /** Rewrites an order that is still in the first status; false when it no longer is. */
  replace(
    accountId: number,
    id: number,
    sender: SnapshotFields,
    receiver: SnapshotFields,
    goods: StoredGoods,
    at: number,
  ): boolean {
    const { changes } = this.replaceOrder.run({
      id,
      account_id: accountId,
      at,
      ...this.refs(accountId, sender, receiver),
      ...goodsParams(goods),
    });
    this.onChange(id, accountId);
    return changes === 1;
  }

  /**
   * Undefined both for an unknown id and for an order of another account.
   */
  find(accountId: number, id: number): OrderRow | undefined {
    return this.byAccountAndId.get(accountId, id) as OrderRow | undefined;
  }

  /** The account's orders among `ids`, in the order of `ids`; ids of other accounts are left out. */
  findMany(accountId: number, ids: readonly number[]): OrderRow[] {
    if (ids.length === 0) return [];
    const rows = this.byAccountAndIds.all(accountId, JSON.stringify(ids)) as OrderRow[];
    // Reversed, so that an id given twice keeps its first place.
    const position = new Map(ids.map((id, index) => [id, index] as const).reverse());
    return rows.sort((a, b) => (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0));
  }

  delete(accountId: number, id: number): void {
    this.removeOrder.run(id, accountId);
    this.onChange(id, accountId);
  }

  moveTo(id: number, status: number, at: number): void {
    const order = this.byId.get(id) as OrderRow | undefined;
    if (!order) return;
    this.db.transaction(() => {
      this.changeStatus.run(status, at, id);
      this.insertHistory.run(id, status, at);
    })();
    this.onChange(id, order.account_id);
  }

  /** History entries of the given orders, oldest first. */
  histories(orderIds: readonly number[]): Map<number, HistoryRow[]> {
    // Starting each id with an empty list means an order without entries is still present in the
    // result.
    const byOrder = new Map<number, HistoryRow[]>(orderIds.map((id) => [id, []]));
    if (orderIds.length === 0) return byOrder;
    const rows = this.historyOf.all(JSON.stringify(orderIds)) as HistoryRow[];
    for (const row of rows) byOrder.get(row.order_id)?.push(row);
    return byOrder;
  }

  /**
   * The keys must match the first two names of `WRITTEN_COLUMNS`, as they are bound by name.
   */
  private refs(accountId: number, sender: SnapshotFields, receiver: SnapshotFields) {
    return {
      sender_ref: this.snapshots.refOf(accountId, sender),
      receiver_ref: this.snapshots.refOf(accountId, receiver),
    };
  }

  /** A code no order has, nor any of `handedOut`. */
  private freeLadingCode(handedOut: ReadonlySet<string> = new Set()): string {
    for (;;) {
      // The upper bound is exclusive, so the number has at most ten digits; 42 becomes
      // `0000000042` after the prefix, which keeps codes equally long.
      const code = `${LADING_CODE_PREFIX}${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`;
      // A collision simply draws again. The set is checked first, which spares a query for codes
      // already handed out.
      if (!handedOut.has(code) && !this.ladingCodeTaken.get(code)) return code;
    }
  }
}
