/*
 * Holds the SQL for statements and for deliveries waiting to be counted. Waiting deliveries are
 * read with `pending`, summed per period by the caller, merged with `add`, then removed with
 * `clearPendingOf`; the last two belong in one transaction, or a failure between them would count
 * deliveries twice. No query here links an order to its statement by id: a statement's orders are
 * those of the account delivered within its bounds.
 */
import type { Db } from '../database/open_database.ts';
import type { OrderMoney, PayoutAmounts } from './payout_amounts.ts';
import type { PayoutPeriod } from './payout_calendar.ts';

/**
 * Extends `PayoutAmounts`, so a row can go straight into `netOf` and `payoutFigures`. Its amounts
 * are running sums that grow as deliveries are counted.
 */
export interface PayoutRow extends PayoutAmounts {
  id: number;
  account_id: number;
  /**
   * Counts from 0, the period that opens on the registration day. With `account_id` it identifies
   * a statement, and the upsert in `add` relies on that pair being unique.
   */
  period_index: number;
  starts_at: number;
  /**
   * Exclusive: a delivery at exactly this instant belongs to the next period.
   */
  ends_at: number;
  payout_at: number;
  /** The period's first and last day and its payout day in the shop's calendar: "2027-01-02". */
  first_day: string;
  last_day: string;
  payout_day: string;
  /**
   * Null until the statement is paid. With `ends_at` it decides whether the state is open, due or
   * paid.
   */
  paid_at: number | null;
  order_count: number;
}

export interface DeliveredOrder extends OrderMoney {
  id: number;
  delivered_at: number;
}

/**
 * Must name the fields of `OrderMoney` exactly. Rows are cast without a check, so a column left
 * out here would compile and then read as undefined.
 */
const MONEY = [
  'collected_money',
  'payment_type',
  'shipping_fee',
  'cod_fee',
  'has_insurrance',
  'insurrance_fee',
];
const MONEY_COLUMNS = MONEY.join(', ');
// A period's orders, found on the delivery index.
const IN_PERIOD = 'account_id = @account AND delivered_at >= @from AND delivered_at < @to';

/** The statements and the deliveries not yet counted into one; written only by `PayoutLedger`. */
export class PayoutStore {
  private readonly calendarFields;
  private readonly pendingOrders;
  private readonly clearPending;
  private readonly addToPeriod;
  private readonly pageOf;
  private readonly countOf;
  private readonly byId;
  private readonly unpaidOf;
  private readonly owedOf;
  private readonly oldestUnpaidOf;
  private readonly idsInPeriod;
  private readonly deliveredByIds;
  private readonly awaitingPayment;
  private readonly markPaid;

  /**
   * SQLite compiles each statement as it is prepared, so the tables and columns must exist before
   * a store is built.
   */
  constructor(db: Db) {
    this.calendarFields = db.prepare(
      'SELECT created_at AS registeredAt, payment_period AS paymentPeriod FROM accounts WHERE id = ?',
    );
    this.pendingOrders = db.prepare(
      `SELECT o.id, o.delivered_at, ${MONEY.map((c) => `o.${c}`).join(', ')}
       FROM payout_pending p JOIN orders o ON o.id = p.order_id WHERE p.account_id = ?`,
    );
    this.clearPending = db.prepare('DELETE FROM payout_pending WHERE account_id = ?');
    // The first delivery of a period creates the row; later ones only add to its count and sums,
    // leaving bounds and days as first written. A row with 3 orders and 500,000 in cash that gets
    // 2 more with 300,000 ends at 5 and 800,000.
    this.addToPeriod = db.prepare(
      `INSERT INTO payouts (account_id, period_index, starts_at, ends_at, payout_at, first_day, last_day,
         payout_day, order_count, cash_collected, shipping_fee, cod_fee, insurance_fee)
       VALUES (@account, @index, @startsAt, @endsAt, @payoutAt, @firstDay, @lastDay, @payoutDay,
         @count, @cash_collected, @shipping_fee, @cod_fee, @insurance_fee)
       ON CONFLICT (account_id, period_index) DO UPDATE SET
         order_count = order_count + excluded.order_count,
         cash_collected = cash_collected + excluded.cash_collected,
         shipping_fee = shipping_fee + excluded.shipping_fee,
         cod_fee = cod_fee + excluded.cod_fee,
         insurance_fee = insurance_fee + excluded.insurance_fee`,
    );
    this.pageOf = db.prepare(
      'SELECT * FROM payouts WHERE account_id = ? ORDER BY period_index DESC LIMIT ? OFFSET ?',
    );
    this.countOf = db.prepare('SELECT count(*) FROM payouts WHERE account_id = ?').pluck();
    this.byId = db.prepare('SELECT * FROM payouts WHERE id = ? AND account_id = ?');
    this.unpaidOf = db.prepare(
      'SELECT * FROM payouts WHERE account_id = ? AND paid_at IS NULL ORDER BY period_index',
    );
    // The same sum as `netOf`: 500,000 in cash less fees of 30,000 and 5,000 counts as 465,000.
    // `sum` over no rows is NULL, which `coalesce` turns into 0.
    this.owedOf = db
      .prepare(
        `SELECT coalesce(sum(cash_collected - shipping_fee - cod_fee - insurance_fee), 0) FROM payouts
         WHERE account_id = ? AND paid_at IS NULL`,
      )
      .pluck();
    this.oldestUnpaidOf = db.prepare(
      'SELECT * FROM payouts WHERE account_id = ? AND paid_at IS NULL ORDER BY period_index LIMIT 1',
    );
    // The id breaks ties between orders delivered at the same instant; without it a page could
    // repeat or skip one of them.
    this.idsInPeriod = db.prepare(
      `SELECT id FROM orders WHERE ${IN_PERIOD} ORDER BY delivered_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    );
    // `json_each` unpacks one JSON array into rows, so a single prepared statement serves a list
    // of any length. The account condition drops ids that belong to another shop.
    this.deliveredByIds = db.prepare(
      `SELECT id, delivered_at, ${MONEY_COLUMNS} FROM orders
       WHERE account_id = ? AND id IN (SELECT value FROM json_each(?))`,
    );
    // Once moved to status 7 an order is no longer found here, yet it stays in the statement's
    // list, which ignores status.
    this.awaitingPayment = db.prepare(`SELECT id FROM orders WHERE ${IN_PERIOD} AND status = 6`).pluck();
    // The null check lets only the first payment through: a second changes no row, so `paid`
    // returns false and the first payment time is kept.
    this.markPaid = db.prepare('UPDATE payouts SET paid_at = ? WHERE id = ? AND paid_at IS NULL');
  }

  calendarOf(accountId: number): { registeredAt: number; paymentPeriod: number | null } | undefined {
    return this.calendarFields.get(accountId) as
      | { registeredAt: number; paymentPeriod: number | null }
      | undefined;
  }

  pending(accountId: number): DeliveredOrder[] {
    return this.pendingOrders.all(accountId) as DeliveredOrder[];
  }

  /**
   * Deletes whatever is waiting for the account, not a given list, so no delivery may be queued
   * between the `pending` read and this call.
   */
  clearPendingOf(accountId: number): void {
    this.clearPending.run(accountId);
  }

  add(accountId: number, period: PayoutPeriod, count: number, amounts: PayoutAmounts): void {
    // The keys bind by name to the @ parameters, so renaming a field of `PayoutPeriod` or
    // `PayoutAmounts` breaks this at run time, not in the type check.
    this.addToPeriod.run({ account: accountId, ...period, count, ...amounts });
  }

  /** Newest period first. */
  page(accountId: number, limit: number, offset: number): PayoutRow[] {
    return this.pageOf.all(accountId, limit, offset) as PayoutRow[];
  }

  count(accountId: number): number {
    return this.countOf.get(accountId) as number;
  }

  find(accountId: number, id: number): PayoutRow | undefined {
    // Bound by position: the id comes first in the SQL, the reverse of this method's parameters.
    return this.byId.get(id, accountId) as PayoutRow | undefined;
  }

  /** Oldest period first. */
  unpaid(accountId: number): PayoutRow[] {
    return this.unpaidOf.all(accountId) as PayoutRow[];
  }

  /** The net of every statement not yet paid. */
  owed(accountId: number): number {
    return this.owedOf.get(accountId) as number;
  }

  oldestUnpaid(accountId: number): PayoutRow | undefined {
    return this.oldestUnpaidOf.get(accountId) as PayoutRow | undefined;
  }

  /** The statement's orders, last delivered first. */
  orderIds(payout: PayoutRow, limit: number, offset: number): number[] {
    return (
      this.idsInPeriod.all({
        account: payout.account_id,
        from: payout.starts_at,
        to: payout.ends_at,
        limit,
        offset,
      }) as { id: number }[]
    ).map((r) => r.id);
  }

  /** The delivery time and money of the account's orders among `ids`, in no particular order. */
  delivered(accountId: number, ids: readonly number[]): DeliveredOrder[] {
    if (ids.length === 0) return [];
    return this.deliveredByIds.all(accountId, JSON.stringify(ids)) as DeliveredOrder[];
  }

  /** The statement's orders still delivered and not yet reconciled. */
  awaiting(payout: PayoutRow): number[] {
    return this.awaitingPayment.all({
      account: payout.account_id,
      from: payout.starts_at,
      to: payout.ends_at,
    }) as number[];
  }

  /** False when the statement was paid already. */
  paid(id: number, at: number): boolean {
    return this.markPaid.run(at, id).changes === 1;
  }
}
