import type { Db } from '../database/open_database.ts';
import { ORDER_STATUSES } from './order_status.ts';
import type { OrderRow } from './order_store.ts';

export const PAGE_SIZE = 20;

export interface OrderFilters {
  status?: number;
  /** Upper-cased prefix of an ordering or lading code. */
  code?: string;
  /** Folded text searched in sender and receiver names and phones. */
  name?: string;
  from?: number;
  to?: number;
}

export interface StatusFigures {
  status: number;
  count: number;
  weight: number;
  fee: number;
  cod: number;
}

export interface OrderPage {
  orders: OrderRow[];
  /** One entry per status, in summary order, under every filter but the status. */
  byStatus: StatusFigures[];
  /** Count and sums of the orders the filters select, the status included. */
  selected: Omit<StatusFigures, 'status'>;
}

// Trigram matching needs three characters; shorter texts are looked for row by row.
const TRIGRAM = 3;

interface Where {
  sql: string;
  params: Record<string, string | number>;
}

function whereOf(accountId: number, filters: OrderFilters): Where {
  const clauses = ['o.account_id = @account'];
  const params: Record<string, string | number> = { account: accountId };
  if (filters.code) {
    // Codes are upper case: a range on the code indexes finds every code with the prefix.
    clauses.push(
      '((o.ordering_code >= @codeLow AND o.ordering_code < @codeHigh) OR (o.lading_code >= @codeLow AND o.lading_code < @codeHigh))',
    );
    params.codeLow = filters.code;
    params.codeHigh = `${filters.code}\uffff`;
  }
  if (filters.name) {
    if ([...filters.name].length >= TRIGRAM) {
      clauses.push('o.id IN (SELECT rowid FROM order_search WHERE order_search MATCH @nameMatch)');
      params.nameMatch = `"${filters.name.replaceAll('"', '""')}"`;
    } else {
      clauses.push('instr(o.party_search, @name) > 0');
      params.name = filters.name;
    }
  }
  if (filters.from !== undefined) {
    clauses.push('o.created_at >= @from');
    params.from = filters.from;
  }
  if (filters.to !== undefined) {
    clauses.push('o.created_at <= @to');
    params.to = filters.to;
  }
  return { sql: clauses.join(' AND '), params };
}

export class OrderListQuery {
  private readonly statements = new Map<string, ReturnType<Db['prepare']>>();

  constructor(private readonly db: Db) {}

  page(accountId: number, filters: OrderFilters, page: number): OrderPage {
    const byStatus = this.figuresByStatus(accountId, filters);
    const chosen =
      filters.status === undefined ? byStatus : byStatus.filter((f) => f.status === filters.status);
    const selected = {
      count: sum(chosen, 'count'),
      weight: Math.round(sum(chosen, 'weight') * 1000) / 1000,
      fee: sum(chosen, 'fee'),
      cod: sum(chosen, 'cod'),
    };
    const offset = (page - 1) * PAGE_SIZE;
    const orders = offset < selected.count ? this.rows(accountId, filters, offset) : [];
    return { orders, byStatus, selected };
  }

  private figuresByStatus(accountId: number, filters: OrderFilters): StatusFigures[] {
    const { status: _status, ...others } = filters;
    const unfiltered = Object.values(others).every((v) => v === undefined);
    // Without filters the counts kept by the triggers answer at once.
    const rows = unfiltered
      ? (this.statement(
          `SELECT status, order_count AS count, weight_grams / 1000.0 AS weight, fee_total AS fee, cod_total AS cod
           FROM order_stats WHERE account_id = @account`,
        ).all({ account: accountId }) as StatusFigures[])
      : this.aggregate(whereOf(accountId, others));
    const byId = new Map(rows.map((r) => [r.status, r]));
    return ORDER_STATUSES.map(
      ({ id }) => byId.get(id) ?? { status: id, count: 0, weight: 0, fee: 0, cod: 0 },
    );
  }

  private aggregate(where: Where): StatusFigures[] {
    return this.statement(
      `SELECT o.status AS status, count(*) AS count, total(o.weight) AS weight,
         total(o.shipping_fee) AS fee, total(o.collected_money) AS cod
       FROM orders o WHERE ${where.sql} GROUP BY o.status`,
    ).all(where.params) as StatusFigures[];
  }

  private rows(accountId: number, filters: OrderFilters, offset: number): OrderRow[] {
    const where = whereOf(accountId, filters);
    const status = filters.status === undefined ? '' : ' AND o.status = @status';
    const params = filters.status === undefined ? where.params : { ...where.params, status: filters.status };
    return this.statement(
      `SELECT o.* FROM orders o WHERE ${where.sql}${status} ORDER BY o.id DESC LIMIT ${PAGE_SIZE} OFFSET @offset`,
    ).all({ ...params, offset }) as OrderRow[];
  }

  // The filters combine into a handful of shapes; each is prepared once.
  private statement(sql: string) {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

function sum(figures: StatusFigures[], key: 'count' | 'weight' | 'fee' | 'cod'): number {
  return figures.reduce((total, f) => total + f[key], 0);
}
