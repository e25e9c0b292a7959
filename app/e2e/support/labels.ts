import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from './demo_account';

// The service's development client key, which the test build also uses.
const apiKey = 'vd-dev-key-2026';

export interface ShopSession {
  readonly headers: Record<string, string>;
}

export interface LabelledOrder {
  readonly id: number;
  readonly ladingCode: string;
}

/** The label of an order as a person would hold it up: a PNG photo, and a Y4M clip for a fake camera. */
export interface LabelPictures {
  readonly png: string;
  readonly y4m: string;
}

async function sessionOf(reply: Awaited<ReturnType<APIRequestContext['post']>>): Promise<ShopSession> {
  const body = (await reply.json()) as { success?: boolean; data?: { token: string } };
  if (body.success !== true) throw new Error(`no session: ${JSON.stringify(body)}`);
  return { headers: { 'API-KEY': apiKey, TOKEN: body.data?.token ?? '' } };
}

export async function demoShop(request: APIRequestContext): Promise<ShopSession> {
  return sessionOf(
    await request.post('/api/v1/sessions/login', {
      headers: { 'API-KEY': apiKey },
      data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    }),
  );
}

const place = { province_id: 1, district_id: 1, ward_id: 1 };

/** A shop of its own, registered on the service, with one order. */
export async function otherShopWithOrder(
  request: APIRequestContext,
): Promise<{ shop: ShopSession; order: LabelledOrder }> {
  const shop = await sessionOf(
    await request.post('/api/v1/sessions/register', {
      headers: { 'API-KEY': apiKey },
      data: {
        email: `scan-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`,
        password: 'secret-123',
        first_name: 'Bình',
        last_name: 'Trần',
        company_name: 'Cửa hàng khác',
        phone_number: '0911222333',
        address: '3 Hàng Bài',
        ...place,
      },
    }),
  );
  const headers = shop.headers;
  const receiver = await request.post('/api/v1/receivers', {
    headers,
    data: { name: 'Ngô Văn Tư', phone_number: '0909888777', address: '8 Lý Thái Tổ', ...place },
  });
  const senders = await request.get('/api/v1/senders', { headers });
  const created = await request.post('/api/v1/orders', {
    headers,
    data: {
      sender_id: (await senders.json()).data.senders[0].id,
      receiver_id: (await receiver.json()).data.receiver.id,
      product_name: 'Hộp thử nghiệm',
      quantity: 1,
      weight: 1,
    },
  });
  const order = (await created.json()).data.order;
  return { shop, order: { id: order.id, ladingCode: order.lading_code } };
}

/** The newest order of a shop. */
export async function newestOrder(request: APIRequestContext, shop: ShopSession): Promise<LabelledOrder> {
  const reply = await request.get('/api/v1/orders', { headers: shop.headers });
  const [order] = (await reply.json()).data.orders;
  return { id: order.id, ladingCode: order.lading_code };
}

/**
 * The service's own label PDF of the order, rendered to a picture with poppler and made into a short
 * clip with ffmpeg, as Chromium's fake camera reads it.
 */
export async function labelPictures(
  request: APIRequestContext,
  shop: ShopSession,
  order: LabelledOrder,
): Promise<LabelPictures> {
  const reply = await request.get('/api/v1/orders/print', {
    headers: shop.headers,
    params: { 'ids[]': order.id },
  });
  if (!reply.ok()) throw new Error(`no label: ${reply.status()}`);
  const dir = mkdtempSync(join(tmpdir(), 'label-'));
  const pdf = join(dir, 'label.pdf');
  writeFileSync(pdf, await reply.body());
  execFileSync('pdftoppm', ['-png', '-r', '150', '-singlefile', '-f', '1', pdf, join(dir, 'label')]);
  const png = join(dir, 'label.png');
  const y4m = join(dir, 'label.y4m');
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-i',
    png,
    '-vf',
    'scale=720:-2,format=yuv420p',
    '-frames:v',
    '3',
    y4m,
  ]);
  return { png, y4m };
}

/** A photo with no code on it. */
export function blankPicture(): string {
  const png = join(mkdtempSync(join(tmpdir(), 'blank-')), 'blank.png');
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=white:s=320x240',
    '-frames:v',
    '1',
    png,
  ]);
  return png;
}
