/*
 * Checks that a create request repeated under one Idempotency-Key writes once and gets its first
 * reply again. A table of four create routes feeds the shared tests, each route pairing a way to
 * send a variant with the table whose rows are counted. The remaining tests cover requests without
 * a key, kept refusals, a failed save, malformed keys and pruning. Every test starts with a new
 * service and shop, and the service's clock is moved to let keys expire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDEMPOTENCY_KEY_LIFETIME_MS, IdempotencyStore } from '../src/idempotency/idempotency_store.ts';
import { createParty, orderBody, partyBody, registerShop, type Shop } from './support/fixtures.ts';
import { multipart } from './support/multipart.ts';
import { type Reply, startService, type TestService } from './support/service.ts';
import { sheetFromTemplate } from './support/workbooks.ts';

let service: TestService;
let shop: Shop;
let receiverId: number;
// Each shop's receiver for its orders, made with its first order.
let receivers: Record<string, number>;
let template: Buffer;
let sheets: Promise<Buffer>[];
beforeEach(async () => {
  sheets = [];
  receivers = {};
  service = await startService();
  shop = await registerShop(service);
  receiverId = (await createParty(service, shop, 'receiver')).id;
  // Unlike the other variables this is not reset, so the template is fetched once for the whole
  // run.
  template ??= (await service.app.inject({ url: '/mau_nhap_kien_noi_dia.xlsx' })).rawPayload;
});
afterEach(() => service.close());

/**
 * The text goes into the SQL as it is, which lets a route add a condition, as in `parties WHERE
 * kind = 'sender'`. Pass only literals from this file.
 */
const count = (table: string) =>
  service.app.context.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;

/** One create route: how to send it with a body variant, and what it writes. */
interface CreateRoute {
  name: string;
  table: string;
  send(shop: Shop, variant: number, key?: string): Promise<Reply>;
}

/**
 * Takes the address and body first and returns the `send` of a route. Only an undefined key omits
 * the header; an empty string is still sent, which the test of malformed keys needs.
 */
const json =
  (url: string, body: (variant: number) => unknown) => (who: Shop, variant: number, key?: string) =>
    service.call({
      method: 'POST',
      url,
      token: who.token,
      body: body(variant),
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });

/**
 * For one shop, the same variant must always produce the same content, or a repeat would count as
 * another body under the key and be refused with 422.
 */
const routes: CreateRoute[] = [
  {
    name: 'orders',
    table: 'orders',
    send: async (who, variant, key) => {
      // Made once per shop, since a new receiver for each send would change the body. In the
      // racing test the earlier sends have already filled this in, so the 20 requests do not each
      // create one.
      receivers[who.token] ??= (await createParty(service, who, 'receiver')).id;
      const body = orderBody(who.primarySenderId, receivers[who.token], { quantity: 1 + variant });
      return json('/api/v1/orders', () => body)(who, variant, key);
    },
  },
  {
    name: 'senders',
    table: "parties WHERE kind = 'sender'",
    send: json('/api/v1/senders', (variant) => partyBody(service, { name: `Kho ${variant}` })),
  },
  {
    name: 'receivers',
    table: "parties WHERE kind = 'receiver'",
    send: json('/api/v1/receivers', (variant) => partyBody(service, { name: `Chị Hoa ${variant}` })),
  },
  {
    name: 'bulk_create',
    table: 'orders',
    send: async (who, variant, key) => {
      // A workbook carries the time it was written: the same variant is the same file, made once even
      // when racing requests ask for it together.
      sheets[variant] ??= sheetFromTemplate(template, [{ 'Tên người nhận': `Anh Nam ${variant}` }]);
      // The promise is stored before it is awaited, so racing sends wait for the same workbook.
      const bytes = await sheets[variant];
      const { payload, headers } = await multipart({
        file: { bytes, fileName: 'don.xlsx' },
        sender_id: String(who.primarySenderId),
      });
      return service.call({
        method: 'POST',
        url: '/api/v1/orders/bulk_create',
        token: who.token,
        payload,
        headers: { ...headers, ...(key === undefined ? {} : { 'idempotency-key': key }) },
      });
    },
  },
];

// Stored records differ only by their ids and times, which a replay must repeat exactly.
const withoutReplayMark = (reply: Reply) => ({ status: reply.status, body: reply.raw.toString() });

describe.each(routes)('Idempotency-Key on $name', (route) => {
  it('answers a repeated key with the first reply and writes once, sent one after the other or racing', async () => {
    const before = count(route.table);
    const first = await route.send(shop, 0, 'press-1');
    expect(first.json.success).toBe(true);
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    const again = await route.send(shop, 0, 'press-1');
    expect(withoutReplayMark(again)).toEqual(withoutReplayMark(first));
    expect(again.headers['idempotent-replayed']).toBe('true');

    // Variant 1 under a new key has not been sent before, so the 20 requests compete for the first
    // write and must all end with one and the same reply.
    const racing = await Promise.all(Array.from({ length: 20 }, () => route.send(shop, 1, 'press-2')));
    const bodies = new Set(racing.map((reply) => reply.raw.toString()));
    expect(bodies.size).toBe(1);
    expect(racing.every((reply) => reply.status === 200 && reply.json.success === true)).toBe(true);
    // One row for press-1 and one for press-2, whatever the number of sends.
    expect(count(route.table)).toBe(before + 2);
  });

  it('refuses the key with another body, and keeps each account and each day apart', async () => {
    // Registered before the count is taken, so that rows written by the registration are not
    // counted as the route's own.
    const neighbour = await registerShop(service);
    const before = count(route.table);
    await route.send(shop, 0, 'press-1');
    const other = await route.send(shop, 1, 'press-1');
    expect(other.status).toBe(422);
    expect(other.json).toEqual({ success: false, message: expect.stringContaining('Idempotency-Key') });
    expect(count(route.table)).toBe(before + 1);

    const theirs = await route.send(neighbour, 0, 'press-1');
    expect(theirs.json.success).toBe(true);
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();

    // Moves on by exactly the lifetime, which pins the boundary: a key of that age no longer
    // replays.
    service.clock.advance(IDEMPOTENCY_KEY_LIFETIME_MS);
    const nextDay = await route.send(shop, 0, 'press-1');
    expect(nextDay.json.success).toBe(true);
    expect(nextDay.headers['idempotent-replayed']).toBeUndefined();
    // The three rows are the shop's first, the neighbour's and the next day's; the refused request
    // added none.
    expect(count(route.table)).toBe(before + 3);
  });
});

describe('Idempotency-Key', () => {
  const orders = routes[0];

  it('leaves requests without the header as they were: each one writes', async () => {
    await orders.send(shop, 0);
    await orders.send(shop, 0);
    expect(count('orders')).toBe(2);
  });

  it('keeps a refusal as the reply to its key, and lets a mended body try under a new key', async () => {
    // Weight 0 makes the order invalid. The body is built here because the route's own variants
    // change only the quantity.
    const sendWithoutWeight = () =>
      json('/api/v1/orders', () => orderBody(shop.primarySenderId, receiverId, { weight: 0 }))(
        shop,
        0,
        'press-bad',
      );
    const refused = await sendWithoutWeight();
    expect(refused.status).toBe(422);
    const again = await sendWithoutWeight();
    expect(again.raw.toString()).toBe(refused.raw.toString());
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect((await orders.send(shop, 0, 'press-mended')).json.success).toBe(true);
    expect(count('orders')).toBe(1);
  });

  it('commits a write with its reply: if the reply cannot be kept, nothing was made and the retry makes it', async () => {
    // Replacing the method on the prototype reaches the store that the service has already
    // created. Only the next call throws.
    const save = vi.spyOn(IdempotencyStore.prototype, 'save').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect((await orders.send(shop, 0, 'press-1')).status).toBe(500);
    // The order was rolled back along with the failed save. Were they committed apart, the retry
    // would make a second order.
    expect(count('orders')).toBe(0);
    // The prototype is shared by all tests in this file, so the original method has to be put
    // back.
    save.mockRestore();
    expect((await orders.send(shop, 0, 'press-1')).json.success).toBe(true);
    expect((await orders.send(shop, 0, 'press-1')).headers['idempotent-replayed']).toBe('true');
    expect(count('orders')).toBe(1);
  });

  // 256 characters is the length refused here. Each key must be turned away before anything is
  // written.
  it.each([
    { name: 'empty', key: '' },
    { name: 'with a space', key: 'a b' },
    { name: 'too long', key: 'k'.repeat(256) },
  ])('refuses a key that is $name', async ({ key }) => {
    const reply = await orders.send(shop, 0, key);
    expect(reply.status).toBe(422);
    expect(reply.json.success).toBe(false);
    expect(count('orders')).toBe(0);
  });

  it('prunes keys past their day and keeps at most its cap per account, oldest going first', async () => {
    const { db } = service.app.context;
    const keys = () => db.prepare('SELECT key FROM idempotency_keys ORDER BY id').pluck().all();
    await orders.send(shop, 0, 'old');
    service.clock.advance(IDEMPOTENCY_KEY_LIFETIME_MS);
    await orders.send(shop, 0, 'new');
    // The old key has reached its full lifetime, and handling the new request has removed it.
    expect(keys()).toEqual(['new']);

    // A second store on the same table with a cap of 2, where the key 'new' is still present for
    // this account.
    const small = new IdempotencyStore(db, 2);
    const reply = {
      fingerprint: Buffer.from('f'),
      status: 200,
      contentType: 'application/json',
      body: Buffer.from('{}'),
    };
    // Four keys pass through in all: 'new', 'a', 'b' and 'c'. With room for two, the oldest two go
    // and 'b' and 'c' remain.
    for (const [i, key] of ['a', 'b', 'c'].entries())
      small.save({ ...reply, accountId: shop.user.id, key }, service.clock.time + i);
    expect(keys()).toEqual(['b', 'c']);
  });
});
