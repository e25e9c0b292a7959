import { describe, expect, it } from 'vitest';
import { createParty, partyBody, type Shop } from './support/fixtures.ts';
import type { TestService } from './support/service.ts';
import { withShopService } from './support/shop_service.ts';

let service: TestService;
let shop: Shop;
withShopService(
  (started) => {
    ({ service, shop } = started);
  },
  { once: true },
);

const stored = () =>
  service.app.context.db
    .prepare("SELECT (SELECT count(*) FROM orders) + (SELECT count(*) FROM parties WHERE kind = 'receiver')")
    .pluck()
    .get();

const json = { 'content-type': 'application/json' };

describe('input the service cannot use', () => {
  const writes = [
    { method: 'POST' as const, url: '/api/v1/orders' },
    { method: 'POST' as const, url: '/api/v1/receivers' },
    { method: 'POST' as const, url: '/api/v1/orders/calculate_shipping_fee' },
    { method: 'POST' as const, url: '/api/v1/sessions/login' },
  ];

  it.each([
    { name: 'malformed JSON', payload: '{"name": ', status: 422 },
    { name: 'a JSON array', payload: '[1, 2]', status: 422 },
    { name: 'a JSON text', payload: '"text"', status: 422 },
    { name: 'an empty body', payload: '', status: 422 },
    { name: 'null', payload: 'null', status: 422 },
    { name: 'a body over 1 MiB', payload: JSON.stringify({ name: 'x'.repeat(1024 * 1024) }), status: 413 },
  ])('answers $name with $status and a message, storing nothing', async ({ payload, status }) => {
    const before = stored();
    for (const write of writes) {
      const reply = await service.call({ ...write, token: shop.token, payload, headers: json });
      expect(reply.status, write.url).toBe(status);
      expect(reply.json.success).toBe(false);
      expect(reply.json.message).toEqual(expect.any(String));
    }
    expect(stored()).toBe(before);
  });

  it('refuses a body of an unsupported type with 415', async () => {
    const reply = await service.call({
      method: 'POST',
      url: '/api/v1/orders',
      token: shop.token,
      payload: '<order/>',
      headers: { 'content-type': 'application/xml' },
    });
    expect(reply.status).toBe(415);
    expect(reply.json.success).toBe(false);
  });

  it.each([
    {
      name: 'numbers as texts',
      body: { sender_id: String(1), receiver_id: '2', product_name: 'A', quantity: '1', weight: '1' },
    },
    {
      name: 'objects for numbers',
      body: { sender_id: {}, receiver_id: [], product_name: 'A', quantity: 1, weight: 1 },
    },
    {
      name: 'a number for a text',
      body: { sender_id: 1, receiver_id: 2, product_name: 5, quantity: 1, weight: 1 },
    },
    {
      name: 'a huge amount',
      body: { sender_id: 1, receiver_id: 2, product_name: 'A', quantity: 1, weight: 1, product_value: 1e300 },
    },
  ])('rejects an order with $name', async ({ body }) => {
    const reply = await service.call({ method: 'POST', url: '/api/v1/orders', token: shop.token, body });
    expect(reply.status).toBe(422);
    expect(reply.json.success).toBe(false);
  });

  it.each([
    { name: 'a text', url: '/api/v1/orders/abc' },
    { name: 'zero', url: '/api/v1/senders/0' },
    { name: 'a huge number', url: '/api/v1/receivers/99999999999999999999' },
    { name: 'an unknown path', url: '/api/v1/nothing/here' },
  ])('answers 404 for $name in the path', async ({ url }) => {
    const reply = await service.call({ url, token: shop.token });
    expect(reply.status).toBe(404);
    expect(reply.json.success).toBe(false);
  });

  it('accepts a bodiless delete sent with the JSON content type', async () => {
    const receiver = await createParty(service, shop, 'receiver', { name: 'Sẽ xoá' });
    const reply = await service.call({
      method: 'DELETE',
      url: `/api/v1/receivers/${receiver.id}`,
      token: shop.token,
      headers: json,
    });
    expect(reply.json.success).toBe(true);
  });
});

describe('texts as the service keeps them', () => {
  const nfd = (text: string) => text.normalize('NFD');

  it('stores a decomposed name composed, and finds it by either spelling', async () => {
    const composed = await createParty(service, shop, 'receiver', {
      name: 'Nguyễn Thị Ưng',
      phone_number: '0912000999',
    });
    const decomposed = await createParty(service, shop, 'receiver', {
      name: nfd('Nguyễn Thị Ưng'),
      phone_number: '0912000999',
    });
    expect(decomposed.name).toBe('Nguyễn Thị Ưng');
    const search = await service.call({
      url: '/api/v1/receivers',
      token: shop.token,
      query: { key_search: nfd('Ưng') },
    });
    expect(search.json.data.receivers.map((r: { id: number }) => r.id)).toEqual([decomposed.id, composed.id]);
  });

  it.each([
    { name: 'a name of 200 letters, decomposed', field: { name: nfd('ệ'.repeat(200)) }, message: undefined },
    { name: 'a name of 201 letters', field: { name: 'ệ'.repeat(201) }, message: 'Tên dài quá 200 ký tự' },
    {
      name: 'a right-to-left override',
      field: { name: 'An\u202Egnob' },
      message: 'Tên chứa ký tự không hợp lệ',
    },
    {
      name: 'a directional isolate',
      field: { address: 'Số 1\u2066 phố' },
      message: 'Địa chỉ chứa ký tự không hợp lệ',
    },
    { name: 'a control character', field: { name: 'An\u0007' }, message: 'Tên chứa ký tự không hợp lệ' },
    { name: 'a line break in a name', field: { name: 'An\nBình' }, message: 'Tên chứa ký tự không hợp lệ' },
  ])('a receiver with $name', async ({ field, message }) => {
    const reply = await service.call({
      method: 'POST',
      url: '/api/v1/receivers',
      token: shop.token,
      body: partyBody(service, field),
    });
    if (message === undefined) expect(reply.json.success).toBe(true);
    else expect(reply.json).toMatchObject({ success: false, message });
  });

  it('keeps line breaks and tabs in a delivery note, and refuses other controls there', async () => {
    const sender = await createParty(service, shop, 'sender', { name: 'Kho ghi chú' });
    const receiver = await createParty(service, shop, 'receiver', { name: 'Người ghi chú' });
    const order = (note: string) =>
      service.call({
        method: 'POST',
        url: '/api/v1/orders',
        token: shop.token,
        body: {
          sender_id: sender.id,
          receiver_id: receiver.id,
          product_name: 'Sách',
          quantity: 1,
          weight: 1,
          note,
        },
      });
    expect((await order('Gọi trước\r\n\tcổng sau')).json.data.order.note).toBe('Gọi trước\n\tcổng sau');
    expect((await order('Gọi\u0000trước')).json).toMatchObject({
      success: false,
      message: 'Hướng dẫn giao hàng chứa ký tự không hợp lệ',
    });
  });
});
