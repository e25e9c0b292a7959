/*
 * Serves the requesting account's order figures since a given date. The date text is validated,
 * read with the service's time zone and passed to the dashboard query, whose result is renamed to
 * the reply's field names.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { success } from '../http/envelope.ts';
import { parseInput } from '../http/input.ts';
import { invalidInput } from '../http/service_error.ts';
import { readDate } from '../orders/order_list_input.ts';
import { statusName } from '../orders/order_status.ts';
import type { ServiceContext } from '../service_context.ts';

/**
 * A missing or null date passes here, so the body can lack it and the query still be tried; an
 * empty string counts as given and stops that fallback.
 */
const dashboardInput = z.object({
  from_date: z.string({ error: 'Vui lòng chọn ngày bắt đầu' }).nullish(),
});

export function registerDashboardRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/v1/dashboard/get_data_dashboard', async (request) => {
    // A JSON body when the client can send one with GET, the query otherwise.
    const text =
      parseInput(dashboardInput, request.body).from_date ??
      parseInput(dashboardInput, request.query).from_date;
    const from = readDate(text ?? undefined, ctx.settings.serviceTz, 'Ngày bắt đầu không hợp lệ');
    if (from === undefined) throw invalidInput('Vui lòng chọn ngày bắt đầu');
    const figures = ctx.dashboard.since(request.account.id, from);
    return success({
      data_chart: figures.byStatus.map((s) => ({ key: statusName(s.status), y: s.count, id: s.status })),
      total_order: figures.totalOrder,
      total_weight: figures.totalWeight,
      total_amount: figures.totalAmount,
      total_costs: figures.totalCosts,
    });
  });
}
