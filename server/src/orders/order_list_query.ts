import type { Db } from '../database/open_database.ts';
import { codeColumnsFor } from './code_prefixes.ts';
import { ORDER_STATUSES } from './order_status.ts';

export const PAGE_SIZE = 20;

// The newest pages of a shop's list, unfiltered or on one status tab, are the ones shown again and
// again (every return to the list, every refresh); a deep page is read once while scrolling.
const KEPT_PAGES = 5;
// About 30 kB each; beyond this many the kept pages start over.
const KEPT_PAGES_CAPACITY = 500;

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
  orderIds: number[];
  /** One entry per status, in summary order, under every filter but the status. */
  byStatus: StatusFigures[];
  /** Count and sums of the orders the filters select, the status included. */
  selected: Omit<StatusFigures, 'status'>;
}

type Params = Record<string, string | number>;

// The account's party copies whose folded name or phone contains the text: a short list even
// for a large shop, so a name filter becomes a lookup of orders by party.
const MATCHING_PARTIES =
  'SELECT id FROM order_parties WHERE account_id = @account AND instr(search_text, @name) > 0';

/** Conditions on `o` for every filter but the name and the status. */
function otherConditions(filters: OrderFilters, params: Params): string[] {
  const clauses: string[] = [];
  if (filters.code) {
    // Codes are upper case: a range on a code index finds every code with the prefix. A prefix
    // fits one kind of code at most; one that fits neither matches nothing.
    const ranges = codeColumnsFor(filters.code).map((c) => `(o.${c} >= @codeLow AND o.${c} < @codeHigh)`);
    clauses.push(ranges.length > 0 ? `(${ranges.join(' OR ')})` : 'false');
    params.codeLow = filters.code;
    params.codeHigh = `${filters.code}\uffff`;
  }
  if (filters.from !== undefined) {
    clauses.push('o.created_at >= @from');
    params.from = filters.from;
  }
  if (filters.to !== undefined) {
    clauses.push('o.created_at <= @to');
    params.to = filters.to;
  }
  return clauses;
}

function and(clauses: string[]): string {
  return clauses.map((c) => ` AND ${c}`).join('');
}

/**
 * The index that reads only the orders a code or date filter selects. The planner, seeing one
 * shop own every order, would rather walk the status index to save the grouping, which reads
 * every row of the shop.
 */
function narrowingIndex(filters: OrderFilters): string {
  const [codeColumn] = filters.code ? codeColumnsFor(filters.code) : [];
  if (codeColumn) return ` INDEXED BY orders_by_${codeColumn}`;
  if (filters.from !== undefined || filters.to !== undefined) return ' INDEXED BY orders_by_created';
  return '';
}

// Runs on every list request: named fields, no copy of the filters.
function hasOtherFilters(filters: OrderFilters): boolean {
  return (
    filters.code !== undefined ||
    filters.name !== undefined ||
    filters.from !== undefined ||
    filters.to !== undefined
  );
}

export class OrderListQuery {
  private readonly statements = new Map<string, ReturnType<Db['prepare']>>();
  // One read transaction: the page and the figures come from the same state of the database.
  private readonly inSnapshot;
  // The trigger-kept figures of the shops that listed lately, and the replies of their newest pages,
  // by shop: a shop's are dropped whenever one of its orders is written, and no other shop's.
  private readonly keptFigures = new Map<number, StatusFigures[]>();
  private readonly keptReplies = new Map<number, Map<string, Buffer>>();
  private keptReplyCount = 0;

  constructor(private readonly db: Db) {
    this.inSnapshot = db.transaction((accountId: number, filters: OrderFilters, page: number) =>
      this.read(accountId, filters, page),
    );
  }

  page(accountId: number, filters: OrderFilters, page: number): OrderPage {
    return hasOtherFilters(filters)
      ? this.inSnapshot(accountId, filters, page)
      : this.read(accountId, filters, page);
  }

  /** Called on every write of an order of the account. */
  forgetKept(accountId: number): void {
    this.keptFigures.delete(accountId);
    const replies = this.keptReplies.get(accountId);
    if (replies === undefined) return;
    this.keptReplyCount -= replies.size;
    this.keptReplies.delete(accountId);
  }

  /**
   * The reply to a page of the list: for the newest pages, unfiltered or on one status tab, made
   * by `render` once and then kept until an order is written.
   */
  keptReply(accountId: number, filters: OrderFilters, page: number, render: () => Buffer): Buffer {
    if (hasOtherFilters(filters) || page > KEPT_PAGES) return render();
    const key = `${filters.status ?? ''}/${page}`;
    let replies = this.keptReplies.get(accountId);
    let reply = replies?.get(key);
    if (!reply) {
      reply = render();
      if (this.keptReplyCount >= KEPT_PAGES_CAPACITY) {
        this.keptReplies.clear();
        this.keptReplyCount = 0;
        replies = undefined;
      }
      if (!replies) {
        replies = new Map();
        this.keptReplies.set(accountId, replies);
      }
      replies.set(key, reply);
      this.keptReplyCount++;
    }
    return reply;
  }

  private read(accountId: number, filters: OrderFilters, page: number): OrderPage {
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
    const orderIds = offset < selected.count ? this.pageIds(accountId, filters, offset) : [];
    return { orderIds, byStatus, selected };
  }

  private figuresByStatus(accountId: number, filters: OrderFilters): StatusFigures[] {
    const { status: _status, ...others } = filters;
    if (hasOtherFilters(others)) return inSummaryOrder(this.aggregate(accountId, others));
    // Without filters the counts kept by the triggers answer at once.
    let kept = this.keptFigures.get(accountId);
    if (!kept) {
      kept = inSummaryOrder(
        this.statement(
          `SELECT status, order_count AS count, weight_grams / 1000.0 AS weight, fee_total AS fee, cod_total AS cod
           FROM order_stats WHERE account_id = @account`,
        ).all({ account: accountId }) as StatusFigures[],
      );
      this.keptFigures.set(accountId, kept);
    }
    return kept;
  }

  private aggregate(accountId: number, filters: OrderFilters): StatusFigures[] {
    const params: Params = { account: accountId };
    const others = and(otherConditions(filters, params));
    if (filters.name) {
      params.name = filters.name;
      // Orders whose receiver matches, then those matched by their sender alone: each counts once.
      // Each side is summed by party copy and status, the order its index keeps them in, so that
      // no sort of every matched order is needed; the outer sums then add up a few rows.
      const sums =
        'o.status, count(*) AS n, total(o.weight) AS w, total(o.shipping_fee) AS f, total(o.collected_money) AS c';
      return this.statement(
        `SELECT status, sum(n) AS count, total(w) AS weight, total(f) AS fee, total(c) AS cod FROM (
          SELECT ${sums} FROM orders o INDEXED BY orders_by_receiver
            WHERE o.account_id = @account AND o.receiver_ref IN (${MATCHING_PARTIES})${others}
            GROUP BY o.receiver_ref, o.status
          UNION ALL
          SELECT ${sums} FROM orders o INDEXED BY orders_by_sender
            WHERE o.account_id = @account AND o.sender_ref IN (${MATCHING_PARTIES})
              AND o.receiver_ref NOT IN (${MATCHING_PARTIES})${others}
            GROUP BY o.sender_ref, o.receiver_ref, o.status
        ) GROUP BY status`,
      ).all(params) as StatusFigures[];
    }
    return this.statement(
      `SELECT status, count(*) AS count, total(weight) AS weight, total(shipping_fee) AS fee,
         total(collected_money) AS cod
       FROM (SELECT o.status, o.weight, o.shipping_fee, o.collected_money
         FROM orders o${narrowingIndex(filters)} WHERE o.account_id = @account${others}) o
       GROUP BY status`,
    ).all(params) as StatusFigures[];
  }

  private pageIds(accountId: number, filters: OrderFilters, offset: number): number[] {
    const params: Params = { account: accountId, offset };
    const clauses = otherConditions(filters, params);
    if (filters.name) {
      params.name = filters.name;
      clauses.push(`(o.receiver_ref IN (${MATCHING_PARTIES}) OR o.sender_ref IN (${MATCHING_PARTIES}))`);
    }
    if (filters.status !== undefined) {
      clauses.push('o.status = @status');
      params.status = filters.status;
    }
    // A code names few orders, or sorts quickly when it is a short prefix; going down the ids instead
    // could read the whole shop to find one code.
    const index = filters.code && !filters.name ? narrowingIndex(filters) : '';
    return this.statement(
      `SELECT o.id FROM orders o${index} WHERE o.account_id = @account${and(clauses)}
       ORDER BY o.id DESC LIMIT ${PAGE_SIZE} OFFSET @offset`,
    )
      .pluck()
      .all(params) as number[];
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

function inSummaryOrder(rows: StatusFigures[]): StatusFigures[] {
  const byId = new Map(rows.map((r) => [r.status, r]));
  return ORDER_STATUSES.map(({ id }) => byId.get(id) ?? { status: id, count: 0, weight: 0, fee: 0, cod: 0 });
}

function sum(figures: StatusFigures[], key: 'count' | 'weight' | 'fee' | 'cod'): number {
  return figures.reduce((total, f) => total + f[key], 0);
}
