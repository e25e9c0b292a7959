import type { Db } from '../database/open_database.ts';
import { ORDER_STATUSES } from '../orders/order_status.ts';

export interface DashboardFigures {
  byStatus: { status: number; count: number }[];
  totalOrder: number;
  totalWeight: number;
  totalAmount: number;
  totalCosts: number;
}

/** Statistics of the orders created since a moment. */
export class DashboardQuery {
  private readonly perStatus;

  constructor(db: Db) {
    // An uninsured order keeps the fee the user typed, but it is not charged. The index holds every
    // column read, so a long period never touches the order rows.
    this.perStatus = db.prepare(
      `SELECT status, count(*) AS count, total(weight) AS weight, total(collected_money) AS amount,
         total(shipping_fee + cod_fee + CASE WHEN has_insurrance = 1 THEN insurrance_fee ELSE 0 END) AS costs
       FROM orders INDEXED BY orders_by_created WHERE account_id = ? AND created_at >= ? GROUP BY status`,
    );
  }

  since(accountId: number, from: number): DashboardFigures {
    const rows = this.perStatus.all(accountId, from) as {
      status: number;
      count: number;
      weight: number;
      amount: number;
      costs: number;
    }[];
    const byId = new Map(rows.map((r) => [r.status, r]));
    const total = (key: 'count' | 'weight' | 'amount' | 'costs') => rows.reduce((sum, r) => sum + r[key], 0);
    return {
      byStatus: ORDER_STATUSES.flatMap(({ id }) => {
        const row = byId.get(id);
        return row ? [{ status: id, count: row.count }] : [];
      }),
      totalOrder: total('count'),
      totalWeight: Math.round(total('weight') * 1000) / 1000,
      totalAmount: total('amount'),
      totalCosts: total('costs'),
    };
  }
}
