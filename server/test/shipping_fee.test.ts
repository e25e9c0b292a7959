/*
 * Checks the shipping fee twice: first as a direct function call over weight and province pairs,
 * then through the HTTP endpoint of a running service. The endpoint tests share one service and
 * one registered shop, whose token goes with each quote.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shippingFee } from '../src/orders/shipping_fee.ts';
import { registerShop, type Shop } from './support/fixtures.ts';
import { startService, type TestService } from './support/service.ts';

describe('the fee table', () => {
  // The expected fees fit a base for the first half kilo plus a step for each further half begun.
  // Within one province, 1.5 kg is three halves: 15,000 + 2 × 3,000 = 21,000, while 0.501 kg
  // already pays for two. The region rows use codes at the edges, such as 37 and 38, to pin the
  // borders.
  it.each([
    { name: 'first half kilo in one province', weight: 0.5, from: 1, to: 1, fee: 15_000 },
    { name: 'a gram more is a second half kilo', weight: 0.501, from: 1, to: 1, fee: 18_000 },
    { name: '1.5 kg is exactly three halves', weight: 1.5, from: 79, to: 79, fee: 21_000 },
    { name: 'within the north', weight: 2, from: 1, to: 37, fee: 41_000 },
    { name: 'within the centre', weight: 1, from: 38, to: 68, fee: 35_000 },
    { name: 'within the south', weight: 0.2, from: 70, to: 96, fee: 32_000 },
    { name: 'north to south', weight: 1.2, from: 1, to: 79, fee: 70_000 },
    { name: 'centre to north, at the border code', weight: 3, from: 38, to: 37, fee: 109_000 },
  ])('$name', ({ weight, from, to, fee }) => {
    expect(shippingFee(weight, from, to)).toBe(fee);
  });
});

describe('the fee endpoint', () => {
  let service: TestService;
  let shop: Shop;
  beforeAll(async () => {
    service = await startService();
    shop = await registerShop(service);
  });
  afterAll(() => service.close());

  // Takes `unknown` so that incomplete bodies can be sent too.
  const quote = (body: unknown) =>
    service.call({ method: 'POST', url: '/api/v1/orders/calculate_shipping_fee', token: shop.token, body });

  it('prices by the table', async () => {
    expect((await quote({ weight: 1.2, start: 1, end: 79 })).json).toEqual({
      success: true,
      data: { fee: 70_000 },
    });
  });

  it.each([
    { name: 'province 0', body: { weight: 1, start: 0, end: 79 } },
    { name: 'a code no province has', body: { weight: 1, start: 1, end: 3 } },
  ])('refuses $name with 422', async ({ body }) => {
    const reply = await quote(body);
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({
      success: false,
      message: 'Vui lòng chọn tỉnh/thành của người gửi và người nhận',
    });
  });

  it.each([
    { name: 'no weight', body: { start: 1, end: 1 } },
    { name: 'a negative weight', body: { weight: -1, start: 1, end: 1 } },
  ])('refuses $name with 422', async ({ body }) => {
    expect((await quote(body)).status).toBe(422);
  });
});
