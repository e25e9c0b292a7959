import type { Db } from '../database/open_database.ts';
import type { OrderService } from '../orders/order_service.ts';
import { addAmounts, amountsOf, NO_AMOUNTS, type PayoutAmounts } from './payout_amounts.ts';
import { PayoutCalendar, type PayoutPeriod } from './payout_calendar.ts';
import type { DeliveredOrder, PayoutRow, PayoutStore } from './payout_store.ts';

const RECONCILED_STATUS = 7;

export type PayOutcome =
  | { kind: 'paid'; payout: PayoutRow; orderCount: number }
  | { kind: 'missing' }
  | { kind: 'open' }
  | { kind: 'alreadyPaid' };

export interface PayoutSummary {
  /** Net of every statement not yet paid, the open one included. */
  owed: number;
  /** The oldest statement not yet paid, which the carrier pays next. */
  next: PayoutRow | undefined;
}

/**
 * The shop's money: deliveries counted into the statement of their period, the statements read,
 * and paid. Paying moves a statement's orders on through `OrderService`, as every order write does.
 */
export class PayoutLedger {
  constructor(
    private readonly db: Db,
    private readonly store: PayoutStore,
    private readonly orderService: OrderService,
    private readonly timeZone: string,
  ) {}

  /** A page of statements, newest first, and the total number of them. */
  page(accountId: number, page: number, perPage: number): { payouts: PayoutRow[]; total: number } {
    this.countDeliveries(accountId);
    return {
      payouts: this.store.page(accountId, perPage, (page - 1) * perPage),
      total: this.store.count(accountId),
    };
  }

  summary(accountId: number): PayoutSummary {
    this.countDeliveries(accountId);
    return { owed: this.store.owed(accountId), next: this.store.oldestUnpaid(accountId) };
  }

  find(accountId: number, id: number): PayoutRow | undefined {
    this.countDeliveries(accountId);
    return this.store.find(accountId, id);
  }

  /** The statement's orders, last delivered first, with what each brings the shop. */
  orders(payout: PayoutRow, limit: number, offset: number): { ids: number[]; lines: DeliveredOrder[] } {
    const ids = this.store.orderIds(payout, limit, offset);
    const byId = new Map(this.store.delivered(payout.account_id, ids).map((o) => [o.id, o]));
    return { ids, lines: ids.flatMap((id) => byId.get(id) ?? []) };
  }

  /** Pays a closed statement at `at`: its orders move to status 7, each with a history entry. */
  pay(accountId: number, id: number, at: number, now: number): PayOutcome {
    return this.db.transaction((): PayOutcome => {
      const payout = this.find(accountId, id);
      if (!payout) return { kind: 'missing' };
      if (payout.paid_at !== null) return { kind: 'alreadyPaid' };
      if (now < payout.ends_at) return { kind: 'open' };
      // Marked paid first, and only if it was not: its orders move once.
      if (!this.store.paid(payout.id, at)) return { kind: 'alreadyPaid' };
      const awaiting = this.store.awaiting(payout);
      for (const orderId of awaiting) this.orderService.moveTo(accountId, orderId, RECONCILED_STATUS, at);
      return { kind: 'paid', payout: { ...payout, paid_at: at }, orderCount: awaiting.length };
    })();
  }

  /** Pays, as the carrier would have by `now`, every statement whose payout day has come. */
  settle(accountId: number, now: number): PayoutRow[] {
    return this.db.transaction(() => {
      this.countDeliveries(accountId);
      return this.store
        .unpaid(accountId)
        .filter((p) => p.payout_at <= now)
        .flatMap((p) => {
          const outcome = this.pay(accountId, p.id, p.payout_at, now);
          return outcome.kind === 'paid' ? [outcome.payout] : [];
        });
    })();
  }

  /** Adds the deliveries made since the last look to their statements, opening those they need. */
  private countDeliveries(accountId: number): void {
    // Synchronous from the read to the writes: no other request runs in between.
    const pending = this.store.pending(accountId);
    if (pending.length === 0) return;
    const fields = this.store.calendarOf(accountId);
    if (!fields) return;
    const calendar = new PayoutCalendar(fields.registeredAt, fields.paymentPeriod, this.timeZone);
    const periods = new Map<number, { period: PayoutPeriod; count: number; amounts: PayoutAmounts }>();
    for (const order of pending) {
      const period = calendar.periodOf(order.delivered_at);
      const entry = periods.get(period.index) ?? { period, count: 0, amounts: NO_AMOUNTS };
      periods.set(period.index, {
        period,
        count: entry.count + 1,
        amounts: addAmounts(entry.amounts, amountsOf(order)),
      });
    }
    this.db.transaction(() => {
      for (const { period, count, amounts } of periods.values())
        this.store.add(accountId, period, count, amounts);
      this.store.clearPendingOf(accountId);
    })();
  }
}
