import { describe, expect, it } from 'vitest';
import { advance, createOrder, createParty, type Shop } from './support/fixtures.ts';
import type { TestService } from './support/service.ts';
import { withShopService } from './support/shop_service.ts';

let service: TestService;
let shop: Shop;
withShopService((started) => {
  ({ service, shop } = started);
});

describe('the dashboard', () => {
  it('counts the orders created since from_date by status and totals them, from a body or the query', async () => {
    const receiver = await createParty(service, shop, 'receiver');
    await createOrder(service, shop, receiver.id, { weight: 5 });
    service.clock.advance(2 * 24 * 3_600_000);
    const kept = [
      await createOrder(service, shop, receiver.id, {
        weight: 1.5,
        collected_money: 100_000,
        cod_fee: 5_000,
      }),
      await createOrder(service, shop, receiver.id, {
        weight: 0.5,
        collected_money: 20_000,
        cod_fee: 1_000,
        has_insurrance: true,
        insurrance_fee: 3_000,
      }),
      await createOrder(service, shop, receiver.id, {
        weight: 1,
        collected_money: 0,
        cod_fee: 0,
        insurrance_fee: 9_000,
      }),
    ];
    await advance(service, shop, kept[0].id, 6);

    // Two days after the first order, 00:00 in Hồ Chí Minh City: only the three later orders count.
    const fromDate = '2026-01-17T00:00:00.000';
    const expected = {
      success: true,
      data: {
        data_chart: [
          { key: 'Đã tiếp nhận', y: 2, id: 0 },
          { key: 'Giao hàng thành công', y: 1, id: 6 },
        ],
        total_order: 3,
        total_weight: 3,
        total_amount: 120_000,
        total_costs: kept.reduce((sum, o) => sum + o.shipping_fee, 0) + 5_000 + 1_000 + 3_000,
      },
    };
    const url = '/api/v1/dashboard/get_data_dashboard';
    expect((await service.call({ url, token: shop.token, body: { from_date: fromDate } })).json).toEqual(
      expected,
    );
    expect((await service.call({ url, token: shop.token, query: { from_date: fromDate } })).json).toEqual(
      expected,
    );
  });

  it.each<{ name: string; query: Record<string, string> }>([
    { name: 'without from_date', query: {} },
    { name: 'with a date it cannot read', query: { from_date: '17/01/2026' } },
    { name: 'with minute 60', query: { from_date: '2026-01-17T00:60:00' } },
    { name: 'with second 99', query: { from_date: '2026-01-17T00:00:99.000' } },
  ])('refuses a request $name with 422', async ({ query }) => {
    const reply = await service.call({
      url: '/api/v1/dashboard/get_data_dashboard',
      token: shop.token,
      query,
    });
    expect(reply.status).toBe(422);
    expect(reply.json.success).toBe(false);
  });
});
