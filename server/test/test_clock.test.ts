/*
 * Checks which clock dates a new order: the service's own, or the instant sent in the `x-test-now`
 * header. Each case starts a service with the setting on or off, creates an order through the API
 * and compares its `created_at`. The header counts only when the setting is on and the value can
 * be read as a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createParty, orderBody, registerShop } from './support/fixtures.ts';
import { startService, type TestService } from './support/service.ts';

describe('the test clock setting', () => {
  let service: TestService | undefined;
  afterEach(() => service?.close());

  // Within the session's life of the service's own clock, which issued the token.
  const fixed = '2026-01-14T17:30:00.000';
  const serviceTime = '2026-01-15T03:00:00.000';

  it.each([
    { name: 'on, a request with the header', testClock: true, header: `${fixed}Z`, createdAt: fixed },
    { name: 'on, a request without it', testClock: true, header: undefined, createdAt: serviceTime },
    { name: 'on, an unreadable header', testClock: true, header: 'soon', createdAt: serviceTime },
    { name: 'off (the default)', testClock: false, header: `${fixed}Z`, createdAt: serviceTime },
  ])('$name: stores the order at $createdAt', async ({ testClock, header, createdAt }) => {
    service = await startService({ testClock });
    // Registering the shop and creating the receiver pass no such header. The expected value drops
    // the `Z` that the header carries.
    const headers = header === undefined ? undefined : { 'x-test-now': header };
    const shop = await registerShop(service);
    const receiver = await createParty(service, shop, 'receiver');
    const reply = await service.call({
      method: 'POST',
      url: '/api/v1/orders',
      token: shop.token,
      headers,
      body: orderBody(shop.primarySenderId, receiver.id),
    });
    expect(reply.json.data.order.created_at).toBe(createdAt);
  });
});
