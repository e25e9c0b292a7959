/*
 * Registers the order routes on the app: the list, one record, its history, writes and the fee
 * quote. Handlers pass the signed-in account's id with each order lookup or write, leave the rules
 * to the order service, and turn its outcomes into envelopes. An absent order is thrown as not
 * found, while a locked one is returned as a refusal.
 */
import type { FastifyInstance } from 'fastify';
import { pagedSuccess, refusal, success } from '../http/envelope.ts';
import { parseInput } from '../http/input.ts';
import { pathId } from '../http/path_id.ts';
import { jsonBytes, sendJsonBytes } from '../http/raw_json.ts';
import { notFound } from '../http/service_error.ts';
import type { ServiceContext, SignedInAccount } from '../service_context.ts';
import { feeInput } from './order_input.ts';
import { readOrderListQuery } from './order_list_input.ts';
import { type OrderFilters, PAGE_SIZE } from './order_list_query.ts';
import { ORDER_NOT_FOUND as MISSING } from './order_messages.ts';
import { historyRecord } from './order_record.ts';
import { statusName } from './order_status.ts';

const LOCKED = 'Đơn hàng đã được xử lý nên không thể sửa hoặc xoá';

export function registerOrderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // `one` reaches the record cache through `this`, so it has to be bound before being called on
  // its own.
  const oneRecord = ctx.orderRecords.one.bind(ctx.orderRecords);
  const ownOrder = (account: SignedInAccount, params: unknown) => {
    const order = ctx.orders.find(account.id, pathId(params, MISSING));
    if (!order) throw notFound(MISSING);
    return order;
  };

  const listReply = (account: SignedInAccount, filters: OrderFilters, page: number) => {
    const result = ctx.orderList.page(account.id, filters, page);
    // The totals follow the status filter but the summary does not: on status 6, the sums cover
    // those orders alone while the other tabs keep their counts.
    return pagedSuccess(
      {
        orders: ctx.orderRecords.ofIds(account, result.orderIds),
        weight_total: result.selected.weight,
        fee_total: result.selected.fee,
        cod_total: result.selected.cod,
        summary_status: result.byStatus.map((f) => ({ key: statusName(f.status), y: f.count, id: f.status })),
      },
      { page, perPage: PAGE_SIZE, totalElements: result.selected.count },
    );
  };

  // Not async: the kept pages answer at once, and a promise per request is measurable here.
  app.get('/api/v1/orders', (request, reply) => {
    const { page, filters } = readOrderListQuery(request.query, ctx.settings.serviceTz);
    // Rendering runs only when no reply is kept, and what is kept is the finished bytes, so a hit
    // skips the queries and the serialising. Page 6, or a list with a code, name or date filter,
    // is rendered on each request.
    const bytes = ctx.orderList.keptReply(request.account.id, filters, page, () =>
      jsonBytes(listReply(request.account, filters, page)),
    );
    return sendJsonBytes(reply, bytes);
  });

  app.get('/api/v1/orders/:id', async (request) => {
    return success({ order: oneRecord(request.account, ownOrder(request.account, request.params)) });
  });

  app.get('/api/v1/orders/:id/history', async (request) => {
    const history = ctx.orders.history(request.account.id, pathId(request.params, MISSING));
    // An order without history gives an empty array, which is truthy and passes; undefined means
    // the account has no such order.
    if (!history) throw notFound(MISSING);
    return success({ order_histories: history.map(historyRecord) });
  });

  app.post('/api/v1/orders', { config: { idempotent: true } }, (request, reply) =>
    ctx.idempotency.onceAtomically(request, reply, request.body, () => {
      const order = ctx.orders.create(request.account.id, request.body, ctx.now());
      return success({ order: oneRecord(request.account, order) }, 'Tạo đơn hàng thành công');
    }),
  );

  app.put('/api/v1/orders/:id', async (request) => {
    const id = pathId(request.params, MISSING);
    // The body goes in unparsed: the service looks at the order first, so a locked order answers
    // as locked even when the body is invalid.
    const outcome = ctx.orders.update(request.account.id, id, request.body, ctx.now());
    if (outcome.kind === 'missing') throw notFound(MISSING);
    if (outcome.kind === 'locked') return refusal(LOCKED);
    return success({ order: oneRecord(request.account, outcome.order) }, 'Cập nhật đơn hàng thành công');
  });

  app.delete('/api/v1/orders/:id', async (request) => {
    const outcome = ctx.orders.delete(request.account.id, pathId(request.params, MISSING));
    if (outcome === 'missing') throw notFound(MISSING);
    if (outcome === 'locked') return refusal(LOCKED);
    return success(undefined, 'Đã xoá đơn hàng');
  });

  app.post('/api/v1/orders/calculate_shipping_fee', async (request) => {
    const input = parseInput(feeInput, request.body);
    // The same `quote` prices an order when it is stored, so both give the same fee for equal
    // weight and provinces; an unknown province throws.
    return success({ fee: ctx.orders.quote(input.weight, input.start, input.end) });
  });
}
