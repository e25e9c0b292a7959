import type { FastifyInstance } from 'fastify';
import { refusal, success } from '../http/envelope.ts';
import { pathId } from '../http/path_id.ts';
import { notFound } from '../http/service_error.ts';
import { nextStatus, statusName } from '../orders/order_status.ts';
import type { ServiceContext } from '../service_context.ts';

/** Simulation of the carrier's side, only with DEV_ROUTES: moves an order one step along its journey. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/dev/orders/:id/advance', async (request) => {
    const id = pathId(request.params, 'Không tìm thấy đơn hàng');
    const order = ctx.orders.store.findAnyAccount(id);
    const account = order && ctx.accounts.find(order.account_id);
    if (!order || !account) throw notFound('Không tìm thấy đơn hàng');
    const next = nextStatus(order.status);
    if (next === undefined) return refusal(`Đơn hàng đã ở trạng thái cuối: ${statusName(order.status)}`);
    ctx.orders.store.moveTo(order.id, next, ctx.now());
    const moved = ctx.orders.store.findAnyAccount(order.id);
    if (!moved) throw notFound('Không tìm thấy đơn hàng');
    return success({
      order: ctx.orderRecords.one({ id: account.id, companyName: account.companyName }, moved),
    });
  });
}
