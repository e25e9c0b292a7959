/*
 * Follows an order's tracking link from its making to its end, together with the public page
 * behind it. Before each test a fresh service gets a shop, a receiver and an order, kept in module
 * variables that the helpers read. Links are made and withdrawn through the shop's API, while the
 * page is fetched without credentials, so many tests make a link, change something and open the
 * page again. The tests of the link's address and of the log start a second service, because they
 * need other settings. The escaping and language checks call their functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Settings } from '../src/settings.ts';
import { pageLanguage } from '../src/tracking/page_language.ts';
import { PAGE_TEXTS } from '../src/tracking/page_texts.ts';
import { trackingPage } from '../src/tracking/tracking_page.ts';
import { advance, createOrder, createParty, registerShop, type Shop } from './support/fixtures.ts';
import { listenOnLoopback, rawRequest } from './support/raw_http.ts';
import { API_KEY, type JsonRecord, startService, type TestService } from './support/service.ts';
import { withShopService } from './support/shop_service.ts';

let service: TestService;
let shop: Shop;
let receiver: JsonRecord;
let order: JsonRecord;
// Runs before each test, since `once` is left off, so a test may withdraw the link or delete the
// order without affecting the next. The receiver's details, the note and the amount are
// distinctive because a test below searches the page for them.
withShopService(async (started) => {
  ({ service, shop } = started);
  receiver = await createParty(service, shop, 'receiver', {
    name: 'Lê Thị Hoa',
    phone_number: '0977000111',
    address: '12 Hẻm Bí Mật',
  });
  order = await createOrder(service, shop, receiver.id, {
    note: 'Gọi trước khi giao',
    collected_money: 654_321,
  });
});

/**
 * The default token is evaluated at each call, so it belongs to the current test's shop. An
 * explicit empty string is kept, which is how the tests ask without a session. The whole reply is
 * returned so that refusals can be checked.
 */
const askLink = (orderId: number, token = shop.token) =>
  service.call({ method: 'POST', url: `/api/v1/orders/${orderId}/tracking_link`, token });

/**
 * Insists on 200, so a refused request fails here and not later on a missing URL.
 */
async function linkOf(orderId: number): Promise<string> {
  const reply = await askLink(orderId);
  expect(reply.status).toBe(200);
  return reply.json.data.url;
}

/** The page as a receiver's browser gets it: no client key, no session. */
async function openPage(url: string, acceptLanguage?: string) {
  const reply = await service.app.inject({
    method: 'GET',
    url: new URL(url, 'http://localhost').pathname,
    headers: acceptLanguage ? { 'accept-language': acceptLanguage } : {},
  });
  return { status: reply.statusCode, headers: reply.headers, html: reply.body };
}

describe('the tracking link', () => {
  it('is made once per order with a long random token, and only for the order’s shop', async () => {
    const url = await linkOf(order.id);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/track\/[A-Za-z0-9_-]{32}$/);
    // Asking again while the link is live must return the same address, so a link already sent to
    // a receiver keeps working.
    expect(await linkOf(order.id)).toBe(url);

    const second = await createOrder(service, shop, receiver.id);
    expect(await linkOf(second.id)).not.toBe(url);

    const stranger = await registerShop(service);
    // One id belongs to another shop and the other to no order. Equal bodies keep a shop from
    // learning which ids exist.
    const foreign = await askLink(order.id, stranger.token);
    const unknown = await askLink(9_999_999, stranger.token);
    expect(foreign.status).toBe(404);
    expect(foreign.json).toEqual(unknown.json);
    expect(JSON.stringify(foreign.json)).not.toContain(order.lading_code);

    expect((await askLink(order.id, '')).status).toBe(401);
    // The session is valid here and only the client key differs, hence 403 where the missing
    // session above gives 401.
    const withoutKey = await service.call({
      method: 'POST',
      url: `/api/v1/orders/${order.id}/tracking_link`,
      token: shop.token,
      headers: { 'api-key': 'another-key-123' },
    });
    expect(withoutKey.status).toBe(403);
  });
});

describe('the address in the link', () => {
  // Kept outside `linkOver` so that the hook closes the listening service even when a check fails.
  let other: TestService | undefined;
  afterEach(() => other?.close());

  // Creates the order first, then asks for its link over a real socket, so the given header lines
  // arrive exactly as written. The port is returned because the system picks a free one for each
  // run.
  const linkOver = async (settings: Partial<Settings>, headers: string[]) => {
    other = await startService(settings);
    const owner = await registerShop(other);
    const parcel = await createOrder(other, owner, (await createParty(other, owner, 'receiver')).id);
    const port = await listenOnLoopback(other.app);
    const reply = await rawRequest(
      port,
      [
        `POST /api/v1/orders/${parcel.id}/tracking_link HTTP/1.1`,
        `API-KEY: ${API_KEY}`,
        `TOKEN: ${owner.token}`,
        ...headers,
      ],
      '',
    );
    // The body starts four characters after the start of the first blank-line sequence,
    // `\r\n\r\n`. The rest is parsed whole, so the reply must not be sent in chunks.
    const url: string = JSON.parse(reply.text.slice(reply.text.indexOf('\r\n\r\n') + 4)).data.url;
    return { url, port };
  };
  const forged = ['Host: evil.example', 'X-Forwarded-Proto: https', 'X-Forwarded-Host: evil.example'];

  it('is where the service listens, whatever Host the request names', async () => {
    const { url, port } = await linkOver({}, forged);
    expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/track/[\\w-]{32}$`));
  });

  it('is PUBLIC_URL when it is set', async () => {
    const { url } = await linkOver({ publicUrl: 'https://shop.example' }, forged);
    expect(url).toMatch(/^https:\/\/shop\.example\/track\/[\w-]{32}$/);
  });

  it('is what a trusted proxy was asked for, with TRUST_PROXY', async () => {
    // With one proxy trusted, scheme and host both come from the forwarded headers, and neither
    // the `Host` value nor the listening port shows in the link.
    const { url } = await linkOver({ trustProxy: 1 }, [
      'Host: 127.0.0.1',
      'X-Forwarded-Proto: https',
      'X-Forwarded-Host: track.example',
    ]);
    expect(url).toMatch(/^https:\/\/track\.example\/track\/[\w-]{32}$/);
  });
});

describe('withdrawing the link', () => {
  const withdraw = (orderId: number, token = shop.token) =>
    service.call({ method: 'DELETE', url: `/api/v1/orders/${orderId}/tracking_link`, token });

  it('ends the page at once; a later request makes a new link', async () => {
    const url = await linkOf(order.id);
    const reply = await withdraw(order.id);
    expect(reply.json).toEqual({ success: true, message: 'Đã ngừng chia sẻ liên kết theo dõi' });
    expect((await openPage(url)).status).toBe(404);
    // Unlike a repeated request for a live link, this one must give a different address.
    const again = await linkOf(order.id);
    expect(again).not.toBe(url);
    expect((await openPage(again)).status).toBe(200);
    // Withdrawing what is not shared is no fault.
    expect((await withdraw((await createOrder(service, shop, receiver.id)).id)).json.success).toBe(true);
  });

  it('is the order’s shop’s alone', async () => {
    const url = await linkOf(order.id);
    const stranger = await registerShop(service);
    const foreign = await withdraw(order.id, stranger.token);
    expect(foreign.status).toBe(404);
    expect(foreign.json).toEqual({ success: false, message: 'Không tìm thấy đơn hàng' });
    expect((await withdraw(order.id, '')).status).toBe(401);
    // Opening the page after both refusals shows that they left the link in place.
    expect((await openPage(url)).status).toBe(200);
  });
});

describe('the service log', () => {
  it('names the route of a tracking request, never its token', async () => {
    const lines: string[] = [];
    const logged = await startService(
      { logRequests: true },
      { logStream: { write: (line) => lines.push(line) } },
    );
    // No hook knows this service, so it is closed here even when an expectation throws.
    try {
      const owner = await registerShop(logged);
      const parcel = await createOrder(logged, owner, (await createParty(logged, owner, 'receiver')).id);
      const reply = await logged.call({
        method: 'POST',
        url: `/api/v1/orders/${parcel.id}/tracking_link`,
        token: owner.token,
      });
      const url: string = reply.json.data.url;
      const token = url.slice(url.lastIndexOf('/') + 1);
      await logged.app.inject({ url: `/track/${token}` });
      // Carries the token in a longer path and again in the query, so the log is also checked for
      // an address other than the page's own.
      await logged.app.inject({ url: `/track/${token}/extra?x=${token}` });
      // Log lines without a request route are dropped. The comparison allows further routes, since
      // creating the test data may log requests too.
      const routes = lines.map((line) => JSON.parse(line).req?.route).filter(Boolean);
      expect(routes).toEqual(expect.arrayContaining(['/track/:token', '/api/v1/orders/:id/tracking_link']));
      expect(lines.join('\n')).not.toContain(token);
      expect(lines.join('\n')).not.toContain(owner.token);
    } finally {
      await logged.close();
    }
  });
});

describe('the tracking page', () => {
  it('shows the lading code, the status with its time, the timeline newest first and the province', async () => {
    const url = await linkOf(order.id);
    // The link was made before these two steps, so the page has to show the order's present state,
    // not the state at the time of sharing.
    await advance(service, shop, order.id, 2);
    const page = await openPage(url);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.html).toContain('<html lang="vi">');
    expect(page.html).toContain(order.lading_code);
    expect(page.html).toContain(service.app.context.areas.province(79)?.nameVn);
    // Takes the first span of each list item, which holds the status label. Two advances on top of
    // the first status give three entries.
    const steps = [...page.html.matchAll(/<li><span>([^<]*)<\/span>/g)].map((m) => m[1]);
    expect(steps).toEqual(['Đã lấy hàng', 'Chờ lấy hàng', 'Đã tiếp nhận']);
    expect(page.html).toMatch(/Trạng thái hiện tại<\/dt>\s*<dd><span class="status">Đã lấy hàng<\/span>/);
    // The clock stands at 03:00 UTC: 10:00 in the service's zone.
    expect(page.html).toContain('15/01/2026 10:00 GMT+7');
  });

  it('leaves out names, phones, addresses, amounts, goods and the shop’s other orders', async () => {
    const other = await createOrder(service, shop, receiver.id);
    const page = await openPage(await linkOf(order.id));
    // The amount 654_321 is searched for plain and with either thousands separator. Ward and
    // district must be absent although the province is shown.
    const secrets = [
      receiver.name,
      receiver.phone_number,
      receiver.address,
      receiver.ward,
      receiver.district,
      order.sender.name,
      order.sender.phone_number,
      order.sender.address,
      shop.email,
      order.product_name,
      order.note,
      order.ordering_code,
      other.lading_code,
      '654321',
      '654.321',
      '654,321',
      String(order.shipping_fee),
    ];
    for (const secret of secrets) expect(page.html, secret).not.toContain(secret);
  });

  // In the fourth case French is not offered, so English at 0.5 beats Vietnamese at 0.4. In the
  // last, `q=0` rules English out and Vietnamese wins with only 0.1.
  it.each([
    { header: undefined, lang: 'vi', heading: 'Theo dõi đơn hàng' },
    { header: 'en-US,en;q=0.9', lang: 'en', heading: 'Order tracking' },
    { header: 'vi-VN,vi;q=0.9,en;q=0.8', lang: 'vi', heading: 'Theo dõi đơn hàng' },
    { header: 'fr-FR,en;q=0.5,vi;q=0.4', lang: 'en', heading: 'Order tracking' },
    { header: 'en;q=0,vi;q=0.1', lang: 'vi', heading: 'Theo dõi đơn hàng' },
  ])('is in $lang for Accept-Language $header', async ({ header, lang, heading }) => {
    const page = await openPage(await linkOf(order.id), header);
    expect(page.html).toContain(`<html lang="${lang}">`);
    expect(page.html).toContain(`<h1>${heading}</h1>`);
    expect(page.headers['content-language']).toBe(lang);
  });

  it('answers 404 with the same page and nothing of any order for a token that is not live', async () => {
    const url = await linkOf(order.id);
    const token = url.slice(url.lastIndexOf('/') + 1);
    // Swaps the last character for one sure to differ, keeping length and alphabet, so the token
    // is well formed but unknown.
    const altered = `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`;
    const pages = await Promise.all(
      [altered, 'x', order.lading_code, String(order.id), `${token}%00`, '..%2F..%2Fapi%2Fv1%2Forders'].map(
        (path) => openPage(`/track/${path}`),
      ),
    );
    for (const page of pages) {
      expect(page.status).toBe(404);
      // Comparing whole pages shows that the answer does not depend on why the token failed.
      expect(page.html).toBe(pages[0].html);
    }
    expect(pages[0].html).toContain('Không tìm thấy đơn hàng');
    expect(pages[0].html).not.toContain(order.lading_code);
  });

  it('closes with the order: a deleted order’s link answers 404', async () => {
    const url = await linkOf(order.id);
    // The link is not withdrawn here; deleting the order must be enough to end it.
    await service.call({ method: 'DELETE', url: `/api/v1/orders/${order.id}`, token: shop.token });
    expect((await openPage(url)).status).toBe(404);
  });

  it('escapes every text it shows', () => {
    // Calls the renderer directly in order to put markup into the lading code and the province.
    const html = trackingPage('vi', PAGE_TEXTS.vi, 'Asia/Ho_Chi_Minh', {
      ladingCode: '<script>alert(1)</script>',
      status: 0,
      statusAt: 0,
      destinationProvince: '"><img src=x onerror=alert(1)>&',
      timeline: [],
    });
    expect(html).not.toMatch(/<script|<img/);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The ampersand has to be escaped before the other characters; otherwise `&lt;` would turn
    // into `&amp;lt;`.
    expect(html).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&amp;');
  });
});

describe('the page language', () => {
  // Case and region are ignored, so `EN-gb` reads as English. An entry without a weight counts as
  // 1, so `vi` beats `en;q=0.5`, while an unreadable weight loses even to 0.2. An empty header or
  // `*` falls back to Vietnamese.
  it.each([
    ['', 'vi'],
    ['en', 'en'],
    ['EN-gb', 'en'],
    ['de, en;q=0.3', 'en'],
    ['en;q=0.5, vi', 'vi'],
    ['en;q=abc, vi;q=0.2', 'vi'],
    ['*', 'vi'],
  ] as const)('%j reads as %s', (header, expected) => {
    expect(pageLanguage(header)).toBe(expected);
  });
});
