import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { signIn } from './app';

// Each test gets a shop of its own, so that parallel tests never see each other's parties.
const headers = { 'API-KEY': 'vd-dev-key-2026' };

export type PartyKind = 'senders' | 'receivers';

export interface PlaceIds {
  readonly province_id: number;
  readonly district_id: number;
  readonly ward_id: number;
}

async function dataOf(reply: Awaited<ReturnType<APIRequestContext['get']>>) {
  expect(reply.ok(), await reply.text()).toBe(true);
  // biome-ignore lint/suspicious/noExplicitAny: the replies are read field by field as the tests need
  const body = (await reply.json()) as { success: boolean; data: any };
  expect(body.success, JSON.stringify(body)).toBe(true);
  return body.data;
}

/** The first district and ward of a province, as the service lists them. */
export async function firstPlaceIn(request: APIRequestContext, provinceId: number): Promise<PlaceIds> {
  const { districts } = await dataOf(
    await request.get(`/api/v1/areas/provinces/${provinceId}/get_districts`, { headers }),
  );
  const { wards } = await dataOf(
    await request.get(`/api/v1/areas/districts/${districts[0].id}/get_wards`, { headers }),
  );
  return { province_id: provinceId, district_id: districts[0].id, ward_id: wards[0].id };
}

export interface Shop {
  readonly companyName: string;
  addParty(kind: PartyKind, fields: { name: string; phone_number: string; address: string }): Promise<number>;
  parties(kind: PartyKind): Promise<{ id: number; name: string; is_primary: boolean }[]>;
}

/** Registers a new shop (which becomes its own primary sender) and signs in with it. */
export async function signInToFreshShop(page: Page): Promise<Shop> {
  const email = `shop-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const password = 'fresh-shop-password';
  const companyName = 'Cửa hàng Thử';
  const place = await firstPlaceIn(page.request, 1);
  const { token } = await dataOf(
    await page.request.post('/api/v1/sessions/register', {
      headers,
      data: {
        email,
        password,
        first_name: 'Thử',
        last_name: 'Nguyễn',
        company_name: companyName,
        phone_number: '0912000111',
        address: '1 Phố Thử',
        ...place,
      },
    }),
  );
  const auth = { ...headers, TOKEN: token };
  await signIn(page, email, password);
  return {
    companyName,
    async addParty(kind, fields) {
      const data = await dataOf(
        await page.request.post(`/api/v1/${kind}`, { headers: auth, data: { ...fields, ...place } }),
      );
      return (data.sender ?? data.receiver).id;
    },
    async parties(kind) {
      return (await dataOf(await page.request.get(`/api/v1/${kind}`, { headers: auth })))[kind];
    },
  };
}
