import type { FastifyInstance } from 'fastify';
import { refusal, success } from '../http/envelope.ts';
import { pathId } from '../http/path_id.ts';
import { notFound } from '../http/service_error.ts';
import { ORDER_NOT_FOUND as MISSING } from '../orders/order_messages.ts';
import { nextStatus, statusName } from '../orders/order_status.ts';
import type { ServiceContext } from '../service_context.ts';

/**
 * Simulation of the carrier's side, only with DEV_ROUTES: moves an order one step along its journey.
 * The key and the owner's session are needed as on every other route.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/dev/orders/:id/advance', { config: { access: 'account' } }, async (request) => {
    const order = ctx.orders.find(request.account.id, pathId(request.params, MISSING));
    if (!order) throw notFound(MISSING);
    const next = nextStatus(order.status);
    if (next === undefined) return refusal(`Đơn hàng đã ở trạng thái cuối: ${statusName(order.status)}`);
    const moved = ctx.orders.moveTo(request.account.id, order.id, next, ctx.now());
    if (!moved) throw notFound(MISSING);
    return success({ order: ctx.orderRecords.one(request.account, moved) });
  });
}
