/*
 * Writes HTTP requests by hand to a loopback socket and compares which receivers come back: a
 * search body narrows the list to one, no body leaves both. The service is shared, since the
 * requests only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createParty, registerShop, type Shop } from './support/fixtures.ts';
import { listenOnLoopback, rawExchange } from './support/raw_http.ts';
import { API_KEY, startService, type TestService } from './support/service.ts';

// GET carries the address book's search as a JSON body; a body-less GET with the JSON content
// type is answered at once. Only a real socket shows how a body is framed.
describe('a JSON body on GET', () => {
  let service: TestService;
  let shop: Shop;
  let port: number;
  beforeAll(async () => {
    service = await startService();
    shop = await registerShop(service);
    await createParty(service, shop, 'receiver', { name: 'Đặng Thị Hương' });
    await createParty(service, shop, 'receiver', { name: 'Lê Văn Nam' });
    port = await listenOnLoopback(service.app);
  });
  afterAll(() => service.close());

  const body = JSON.stringify({ key_search: 'hương' });
  // A chunk's size is given in hexadecimal and in bytes, not characters: ư and ơ take two bytes
  // each, so this body is 24 bytes and the size line reads 18. The chunk of size 0 ends the body.
  const chunked = `${Buffer.byteLength(body).toString(16)}\r\n${body}\r\n0\r\n\r\n`;
  // Must be called inside a test, because `port` and `shop` are set in `beforeAll`.
  const receiversOf = async (framing: string[], payload: string) => {
    const head = [
      'GET /api/v1/receivers HTTP/1.1',
      'Host: 127.0.0.1',
      `API-KEY: ${API_KEY}`,
      `TOKEN: ${shop.token}`,
      'Content-Type: application/json',
      'Connection: close',
      ...framing,
    ];
    const reply = await rawExchange(port, `${head.join('\r\n')}\r\n\r\n${payload}`);
    expect(reply.status).toBe(200);
    const json = JSON.parse(reply.text.slice(reply.text.indexOf('\r\n\r\n') + 4));
    return (json.data.receivers as { name: string }[]).map((r) => r.name).sort();
  };

  it.each([
    ['a length', [`Content-Length: ${Buffer.byteLength(body)}`], body],
    ['chunks', ['Transfer-Encoding: chunked'], chunked],
  ])('is read when it comes with %s', async (_framing, framing, payload) => {
    expect(await receiversOf(framing, payload)).toEqual(['Đặng Thị Hương']);
  });

  it.each([
    ['no length', []],
    ['a zero length', ['Content-Length: 0']],
  ])('is no filter when the request has %s', async (_framing, framing) => {
    // `sort()` compares code units, so L comes before Đ, unlike in the Vietnamese alphabet.
    expect(await receiversOf(framing, '')).toEqual(['Lê Văn Nam', 'Đặng Thị Hương']);
  });
});
