/*
 * Checks who gets through to the API: the client key is needed first, then a live session, then
 * ownership of the order. A missing or wrong key gives 403, a missing session 401 and another
 * account's order 404, so the status tells which check stopped a request. Every test starts its
 * own service and closes it afterwards. Requests whose address must arrive exactly as written are
 * sent raw; the rest go through `service.call`, which brings a valid key unless a test overrides
 * the header.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createOrder, createParty, registerShop, type Shop } from './support/fixtures.ts';
import { listenOnLoopback, rawRequest } from './support/raw_http.ts';
import { API_KEY, startService, type TestService } from './support/service.ts';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

describe('addresses the router reads differently from their text', () => {
  const fee = JSON.stringify({ weight: 2, start: 1, end: 79 });
  const json = 'Content-Type: application/json';
  const key = `API-KEY: ${API_KEY}`;

  // Percent-encoding hides a letter from a plain text comparison: `%61` is "a", so `/%61pi` is
  // routed as `/api`, and `%6Frders` as `orders`. The absolute form puts a scheme and host before
  // the same path. A check that matched the raw text for `/api/` at its start would miss these,
  // although the route still answers.
  it.each([
    {
      name: 'an encoded fee path without key',
      head: ['POST /%61pi/v1/orders/calculate_shipping_fee HTTP/1.1', json],
      body: fee,
      status: 403,
    },
    {
      name: 'an encoded sign-in path without key',
      head: ['POST /%61pi/v1/sessions/login HTTP/1.1', json],
      body: '{}',
      status: 403,
    },
    {
      name: 'an encoded order list with key, no token',
      head: ['GET /%61pi/v1/orders HTTP/1.1', key],
      status: 401,
    },
    {
      name: 'an encoded fee path with key, no token',
      head: ['POST /api/v1/%6Frders/calculate_shipping_fee HTTP/1.1', json, key],
      body: fee,
      status: 401,
    },
    {
      name: 'an absolute-form order list without key',
      head: ['GET http://x/api/v1/orders HTTP/1.1'],
      status: 403,
    },
    {
      name: 'an absolute-form order list with key, no token',
      head: ['GET http://x/api/v1/orders HTTP/1.1', key],
      status: 401,
    },
    {
      name: 'an encoded simulation path with key, no token',
      head: ['POST /%64ev/orders/1/advance HTTP/1.1', json, key],
      body: '{}',
      status: 401,
    },
  ])('meets the checks of the route it reaches: $name', async ({ head, body, status }) => {
    const port = await listenOnLoopback(service.app);
    // The request line is written by hand because an HTTP client may normalise the address before
    // sending it. HTTP/1.1 requires the Host header.
    const reply = await rawRequest(port, [...head, 'Host: 127.0.0.1'], body);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain('"success":false');
  });
});

describe('the simulation route', () => {
  let shop: Shop;
  let orderId: number;
  // Runs after the outer `beforeEach`, so `service` is already started. The receiver is created
  // first because the order needs its id.
  beforeEach(async () => {
    shop = await registerShop(service);
    orderId = (await createOrder(service, shop, (await createParty(service, shop, 'receiver')).id)).id;
  });
  const advance = (options: { token?: string; headers?: Record<string, string> }) =>
    service.call({ method: 'POST', url: `/dev/orders/${orderId}/advance`, ...options });

  it("needs the key and the owner's session", async () => {
    const stranger = await registerShop(service);
    // The owner's token is valid here, so the 403 can come only from the emptied key.
    expect((await advance({ token: shop.token, headers: { 'api-key': '' } })).status).toBe(403);
    expect((await advance({})).status).toBe(401);
    const foreign = await advance({ token: stranger.token });
    // 404 rather than 403, so the reply does not confirm to a stranger that the order exists.
    expect(foreign.status).toBe(404);
    expect(JSON.stringify(foreign.json)).not.toContain(shop.user.name);
    const own = await advance({ token: shop.token });
    // Status 10 after one accepted call, with three refused ones before it.
    expect(own.json.data.order).toMatchObject({ id: orderId, status: 10 });
  });
});

describe('sign-out', () => {
  const logout = (token?: string, headers?: Record<string, string>) =>
    service.call({ method: 'POST', url: '/api/v1/sessions/logout', token, headers });

  it('ends the session of its token and no other', async () => {
    const shop = await registerShop(service);
    // Signing in again gives the same account a second session, which must outlive the sign-out of
    // the first.
    const second = await service.call({
      method: 'POST',
      url: '/api/v1/sessions/login',
      body: { email: shop.email, password: shop.password },
    });
    const otherDevice = second.json.data.token as string;

    expect((await logout(shop.token)).json).toEqual({ success: true, message: 'Đã đăng xuất' });
    expect((await service.call({ url: '/api/v1/senders', token: shop.token })).status).toBe(401);
    expect((await service.call({ url: '/api/v1/senders', token: otherDevice })).status).toBe(200);
  });

  it('succeeds without a live session, and needs the key', async () => {
    expect((await logout()).json.success).toBe(true);
    // A token that belongs to no session: signing out is answered as a success all the same.
    expect((await logout('x'.repeat(43))).json.success).toBe(true);
    expect((await logout(undefined, { 'api-key': 'wrong' })).status).toBe(403);
  });
});
