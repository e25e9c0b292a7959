// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseResponse } from '../../core/base/base_response';
import { Config } from '../../core/config/config';
import { AuthState } from '../../module/auth/bloc/auth_state';
import type { SessionHolder } from '../hooks/token_interceptor';
import { emptyOrder } from '../model/responses/order';
import { emptyUser } from '../model/responses/user';
import { AuthClient } from './auth_client';
import { createHttpClient } from './http_client';
import { OrderClient } from './order_client';
import { UserClient } from './user_client';

// Loaded by address so that the client's type check does not take in the service's sources.
const serviceModule = (name: string) =>
  import(/* @vite-ignore */ new URL(`../../../../server/src/${name}`, import.meta.url).href);

let service: { listen(o: { host: string; port: number }): Promise<string>; close(): Promise<void> };
let baseUrl: string;

/**
 * Unwraps a reply or stops the test. A failed setup step then shows its own reply type at once,
 * instead of turning up later as an undefined token or order.
 */
function dataOf<T>(response: BaseResponse<T>): T {
  if (response.type !== 'success' || response.data === undefined)
    throw new Error(`no data: ${response.type}`);
  return response.data;
}

/** The clients of one signed-in shop. */
async function shop(email: string) {
  let state = AuthState.unregistered();
  const session: SessionHolder = { state, add: () => {} };
  // The holder is rebuilt on each call so that it reads the current `state` variable. `session`
  // alone would keep the unregistered state it was created with, even after the sign-in below.
  const http = createHttpClient({ apiKey: Config.apiKey, session: () => ({ ...session, state }) });
  const place = { provinceId: 1, districtId: 1, wardId: 1 };
  const registered = dataOf(
    await new AuthClient(http, baseUrl).register({
      email,
      password: 'secret-123',
      firstName: 'An',
      lastName: 'Nguyễn',
      companyName: 'Cửa hàng Theo Dõi',
      phoneNumber: '0912345678',
      address: '1 Tràng Tiền',
      ...place,
    }),
  );
  // Registration runs without a session; from this assignment on, the holder given to the HTTP
  // client yields the signed-in state.
  state = AuthState.loggedIn(registered.user ?? emptyUser, registered.token);
  return { users: new UserClient(http, baseUrl), orders: new OrderClient(http, baseUrl) };
}

beforeAll(async () => {
  const { buildService } = await serviceModule('app.ts');
  const { readSettings } = await serviceModule('settings.ts');
  service = await buildService(readSettings({ DB_PATH: ':memory:', LOG_REQUESTS: '0' }));
  // Port 0 lets the system pick a free port, so the base address is known only once listening has
  // begun.
  baseUrl = await service.listen({ host: '127.0.0.1', port: 0 });
}, 60_000);

// The service is still unset if the setup failed before building it; `?.` keeps that first error
// from being joined by a second one here.
afterAll(() => service?.close());

describe('tracking links', () => {
  it('gives the shop the same public link each time, and another shop none', async () => {
    const owner = await shop('tracking-owner@example.com');
    // No sender is created here: the empty search lists those the new account already has, and the
    // first one sends the order.
    const sender = (dataOf(await owner.users.getDataSenders({})).senders ?? [])[0];
    const receiver =
      dataOf(
        await owner.users.createReceiver({
          name: 'Phạm Hồng Nhung',
          phoneNumber: '0901234567',
          address: '9 Nguyễn Huệ',
          provinceId: 1,
          districtId: 1,
          wardId: 1,
        }),
      ).receiver ?? emptyUser;
    const order =
      dataOf(
        await owner.orders.createOrder({
          ...emptyOrder,
          sender,
          receiver,
          productName: 'Sách',
          paymentType: 1,
        }),
      ).order ?? emptyOrder;

    const { url } = dataOf(await owner.orders.getTrackingLink(order.id));
    expect(url.startsWith(`${baseUrl}/track/`)).toBe(true);
    expect(dataOf(await owner.orders.getTrackingLink(order.id)).url).toBe(url);
    // Fetched with plain axios, without the shop's client and session, because the page must open
    // for whoever holds the link.
    const page = await axios.get<string>(url, { responseType: 'text' });
    expect(page.data).toContain(order.ladingCode);
    expect(page.data).not.toContain('Phạm Hồng Nhung');

    const stranger = await shop('tracking-stranger@example.com');
    // A refusal may reject the call; turning the rejection into an envelope lets one assertion
    // cover it. If the link were handed out instead, the success envelope would fail that
    // assertion.
    const refused = await stranger.orders
      .getTrackingLink(order.id)
      .catch((error) => BaseResponse.formError(error));
    expect(refused).toMatchObject({ type: 'failure' });
  });
});
