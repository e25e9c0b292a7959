// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseResponse } from '../../core/base/base_response';
import { holderTrail } from '../../core/base/bloc/holder_trail';
import { HydratedBaseBloc } from '../../core/base/bloc/hydrated_base_bloc';
import { Config } from '../../core/config/config';
import { AuthBloc } from '../../module/auth/bloc/auth_bloc';
import { AuthEvent } from '../../module/auth/bloc/auth_event';
import { AuthState } from '../../module/auth/bloc/auth_state';
import type { Order } from '../model/responses/order';
import { emptyOrder } from '../model/responses/order';
import { emptyUser, type User } from '../model/responses/user';
import { AuthClient } from './auth_client';
import { DashboardClient } from './dashboard_client';
import { createHttpClient } from './http_client';
import { LocationClient } from './location_client';
import { OrderClient } from './order_client';
import { UserClient } from './user_client';

/**
 * The part of the built service that the tests rely on: `listen` resolves to the address used as
 * `baseUrl`, and `close` lets the last suite start another service on the same port.
 */
interface Service {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

// Loaded by address so that the client's type check does not take in the service's sources.
const serviceModule = (name: string) =>
  import(/* @vite-ignore */ new URL(`../../../../server/src/${name}`, import.meta.url).href);

/**
 * Stores the built service in the shared `service` before listening, so that `afterAll` can close
 * it even when listening fails. `env` is spread last and so wins over the in-memory database and
 * silent-log settings. Port 0 lets the system pick a free port; the last suite passes a fixed one.
 */
async function startService(env: Record<string, string>, port = 0): Promise<string> {
  const { buildService } = await serviceModule('app.ts');
  const { readSettings } = await serviceModule('settings.ts');
  service = await buildService(readSettings({ DB_PATH: ':memory:', LOG_REQUESTS: '0', ...env }));
  return service.listen({ host: '127.0.0.1', port });
}

let service: Service;
let baseUrl: string;
/**
 * Assigned after the clients, because the `AuthBloc` is built from `clients.auth`. The HTTP client
 * therefore receives a function that reads this variable when called, not its value at setup.
 */
let session: AuthBloc;
let clients: {
  auth: AuthClient;
  users: UserClient;
  locations: LocationClient;
  orders: OrderClient;
  dashboard: DashboardClient;
};

/** The rejection of a call, classified as the page frame words it. */
async function failureOf(call: Promise<unknown>): Promise<BaseResponse<unknown>> {
  try {
    await call;
  } catch (error) {
    return BaseResponse.formError(error);
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being caught and
  // classified like a refused call.
  throw new Error('the call succeeded');
}

/**
 * A success without data throws as well, as "no data: success", so callers can read the fields of
 * the result without a check of their own.
 */
function dataOf<T>(response: BaseResponse<T>): T {
  if (response.type !== 'success' || response.data === undefined)
    throw new Error(`no data: ${response.type}`);
  return response.data;
}

/**
 * One account for the whole run: the first test registers it, and the later sign-ins and the
 * password reset need it to exist. The tests therefore depend on their order.
 */
const shop = { email: 'contract-shop@example.com', password: 'secret-123' };
const hanoi = { provinceId: 1, districtId: 1, wardId: 1 };

// The service starts first, because the clients need its address. Stored state goes to a `Map`, so
// nothing carries over from one run to the next. The hook gets sixty seconds, since loading and
// building the service counts towards its time.
beforeAll(async () => {
  baseUrl = await startService({ DEV_ROUTES: '1' });

  const memory = new Map<string, unknown>();
  HydratedBaseBloc.installStorage({
    read: (key) => memory.get(key),
    write: (key, value) => memory.set(key, value),
  });
  const http = createHttpClient({ apiKey: Config.apiKey, session: () => session });
  clients = {
    auth: new AuthClient(http, baseUrl),
    users: new UserClient(http, baseUrl),
    locations: new LocationClient(http, baseUrl),
    orders: new OrderClient(http, baseUrl),
    dashboard: new DashboardClient(http, baseUrl),
  };
  session = new AuthBloc(clients.auth);
}, 60_000);

// When startup failed before a service was built, there is nothing to close, and `?.` avoids a
// second error on top of the first. After the last suite this closes the restarted service, not
// the original one.
afterAll(() => service?.close());

describe('sessions', () => {
  it('registers a shop, refuses the same e-mail twice, and signs in through the session holder', async () => {
    const registration = {
      ...shop,
      firstName: 'An',
      lastName: 'Nguyễn',
      companyName: 'Cửa hàng Hợp Đồng',
      phoneNumber: '0912345678',
      address: '1 Tràng Tiền',
      paymentPeriod: 1,
      ...hanoi,
    };
    // Registration calls the client directly and leaves the session holder alone. The holder is
    // signed in only by the event at the end of this test, and the requests of later tests carry
    // the token it then holds.
    const registered = dataOf(await clients.auth.register(registration));
    expect(registered.token).toEqual(expect.any(String));
    expect(registered.user).toMatchObject({ email: shop.email, provinceId: 1 });
    expect(await failureOf(clients.auth.register(registration))).toMatchObject({ type: 'failure' });

    // `password` follows the spread, so it replaces the right one while the e-mail stays that of
    // the registered shop.
    expect(await failureOf(clients.auth.login({ ...shop, password: 'wrong-one' }))).toEqual({
      type: 'failure',
      message: 'Email hoặc mật khẩu không đúng',
    });

    // Only the last state is checked, so states passed through on the way to `loggedIn` may change
    // without breaking the test.
    const steps = await holderTrail(session).after(
      AuthEvent.loginWithEmailPassword(shop.email, shop.password),
    );
    expect(steps.at(-1)).toMatchObject({ state: { type: 'loggedIn' } });
  });

  it('ends the session of a token on sign-out, and no other', async () => {
    // A second sign-in of the same shop, beside the one the session holder already has. Ending
    // this token must leave the holder's working, which the two dashboard calls below check in
    // turn.
    const signIn = dataOf(await clients.auth.login(shop));
    const user = signIn.user ?? emptyUser;
    // Builds a separate client whose holder is fixed to the given token. Its `add` discards
    // events, so the expected unauthorized reply cannot sign out the shared session.
    const dashboardOf = (token: string | undefined) => {
      const holder = { state: AuthState.loggedIn(user, token), add: () => undefined };
      return new DashboardClient(createHttpClient({ apiKey: Config.apiKey, session: () => holder }), baseUrl);
    };
    await clients.auth.logout(signIn.token ?? '');
    expect(await failureOf(dashboardOf(signIn.token).getData({ fromDate: new Date() }))).toEqual({
      type: 'unauthorized',
    });
    expect(await dashboardOf(AuthState.token(session.state)).getData({ fromDate: new Date() })).toMatchObject(
      { type: 'success' },
    );
  });

  it('accepts a password reset, and refuses one without e-mail', async () => {
    expect(await clients.auth.resetPassword({ email: shop.email })).toMatchObject({ type: 'success' });
    expect(await failureOf(clients.auth.resetPassword({ email: '' }))).toMatchObject({ type: 'failure' });
  });
});

describe('areas and address book', () => {
  it('lists provinces, their districts and the wards of a district', async () => {
    const provinces = dataOf(await clients.locations.provinces()).provinces ?? [];
    expect(provinces.length).toBeGreaterThan(60);
    // The wards are then asked for with an id taken from this reply, so the lookup follows the
    // service's own ids from province to district to ward.
    const districts = dataOf(await clients.locations.districts(1)).districts ?? [];
    expect(districts[0]).toMatchObject({ provinceId: 1, nameVn: expect.any(String) });
    const wards = dataOf(await clients.locations.wards(districts[0].id ?? 0)).wards ?? [];
    expect(wards[0]).toMatchObject({ districtId: districts[0].id });
  });

  it.each(['sender', 'receiver'] as const)(
    'creates, finds, reads, updates and deletes a %s',
    async (kind) => {
      const users = clients.users;
      const party = { name: `Khách ${kind} Bình`, phoneNumber: '0987654321', address: '5 Lê Lợi', ...hanoi };
      const created =
        kind === 'sender'
          ? dataOf(await users.createSender(party)).sender
          : dataOf(await users.createReceiver(party)).receiver;
      // If nothing was created the id falls back to 0, but the next expectation fails first, so no
      // later call runs with that id.
      const id = created?.id ?? 0;
      expect(created).toMatchObject({ name: party.name, provinceId: 1 });

      // Lower case and without accents on purpose: "khach sender binh" has to find "Khách sender
      // Bình". The result must be exactly this one id, so a search that returned the whole list
      // would fail.
      const search = { keySearch: `khach ${kind} binh` };
      const found =
        kind === 'sender'
          ? dataOf(await users.getDataSenders(search)).senders
          : dataOf(await users.getDataReceivers(search)).receivers;
      expect(found?.map((user) => user.id)).toEqual([id]);

      const renamed = { ...party, name: `Khách ${kind} Cường`, isPrimary: false };
      await (kind === 'sender' ? users.updateSender(renamed, id) : users.updateReceiver(renamed, id));
      // The reply to the update is not looked at; reading the party again shows that the new name
      // was stored.
      const read =
        kind === 'sender'
          ? dataOf(await users.getSender(id)).sender
          : dataOf(await users.getReceiver(id)).receiver;
      expect(read?.name).toBe(renamed.name);

      await (kind === 'sender' ? users.deleteSender(id) : users.deleteReceiver(id));
      // Calling the client starts the request, so this line has to come after the awaited delete.
      const gone = kind === 'sender' ? users.getSender(id) : users.getReceiver(id);
      expect(await failureOf(gone)).toMatchObject({ type: 'failure', message: expect.any(String) });
    },
  );

  it('refuses to delete the primary sender, and an incomplete party', async () => {
    // The test above deleted the sender it created, so the primary one found here was not made
    // through `createSender`.
    const senders = dataOf(await clients.users.getDataSenders({ keySearch: '' })).senders ?? [];
    const primary = senders.find((sender) => sender.isPrimary);
    // Without this check, a missing primary sender would send id 0 below, and a refusal of that
    // unknown id could pass for the refusal under test.
    expect(primary).toBeDefined();
    expect(await failureOf(clients.users.deleteSender(primary?.id ?? 0))).toMatchObject({ type: 'failure' });
    expect(
      await failureOf(clients.users.createReceiver({ wardId: 0, districtId: 0, provinceId: 0 })),
    ).toMatchObject({
      type: 'failure',
    });
  });
});

describe('orders and dashboard', () => {
  let sender: User;
  let receiver: User;
  // Set by the test that creates the order and used by the later ones, which update, advance and
  // download it. None of those can run alone.
  let order: Order;

  beforeAll(async () => {
    sender = (dataOf(await clients.users.getDataSenders({})).senders ?? [])[0];
    const party = { name: 'Phạm Hồng Nhung', phoneNumber: '0901234567', address: '9 Nguyễn Huệ', ...hanoi };
    receiver = dataOf(await clients.users.createReceiver(party)).receiver ?? emptyUser;
  });

  it('prices a shipment, and refuses one without provinces', async () => {
    expect(
      dataOf(await clients.orders.calculateShippingFee({ weight: 1.2, start: 1, end: 1 })).fee,
    ).toBeGreaterThan(0);
    expect(
      await failureOf(clients.orders.calculateShippingFee({ weight: 1, start: 0, end: 0 })),
    ).toMatchObject({
      type: 'failure',
    });
  });

  it('creates an order, lists it by page, reads it and its history, and updates it', async () => {
    const draft: Order = {
      ...emptyOrder,
      sender,
      receiver,
      productName: 'Áo thun',
      weight: 1.5,
      paymentType: 1,
      collectedMoney: 150_000,
    };
    order = dataOf(await clients.orders.createOrder(draft)).order ?? emptyOrder;
    expect(order).toMatchObject({ status: 'receive', productName: 'Áo thun', receiver: { id: receiver.id } });
    // JSON has no date type, so this shows that the client's reader turned the text of the reply
    // into a `Date`.
    expect(order.createdAt).toBeInstanceOf(Date);

    // The arguments are page, status, code, name and start date. "Nhung" is the last word of the
    // receiver's name, and 86,400,000 ms is 24 hours, so the range begins one day ago. The order
    // just created is the only match, hence `totalElements: 1`.
    const listed = await clients.orders.getOrders(
      1,
      'receive',
      undefined,
      'Nhung',
      new Date(Date.now() - 86_400_000),
    );
    const page = BaseResponse.toPagination(listed, (data) => data.orders);
    expect(page).toMatchObject({ page: 1, perPage: 20, totalElements: 1 });
    expect(page.data.map((item) => item.id)).toEqual([order.id]);
    expect(dataOf(listed).summaryStatus.length).toBe(14);

    expect(dataOf(await clients.orders.getOrder(order.id)).order?.id).toBe(order.id);
    expect(dataOf(await clients.orders.getOrderHistory(order.id)).orderHistories.length).toBeGreaterThan(0);
    const updated = dataOf(
      await clients.orders.updateOrder(order.id, { ...order, note: 'Gọi trước khi giao' }),
    ).order;
    expect(updated?.note).toBe('Gọi trước khi giao');
  });

  it('refuses changes once the order has moved on, and an unknown order', async () => {
    // Sent with plain axios, without the client's hooks, so the client key and the session token
    // that they would add are set by hand. The local `order` keeps its old status; the refusals
    // below come from the service's own record.
    await axios.post(
      `${baseUrl}/dev/orders/${order.id}/advance`,
      {},
      { headers: { 'API-KEY': Config.apiKey, TOKEN: AuthState.token(session.state) } },
    );
    expect(await failureOf(clients.orders.updateOrder(order.id, order))).toMatchObject({ type: 'failure' });
    expect(await failureOf(clients.orders.deleteOrder(order.id))).toMatchObject({ type: 'failure' });
    expect(await failureOf(clients.orders.getOrder(9_999_999))).toMatchObject({ type: 'failure' });
  });

  it('deletes an order still in its first status', async () => {
    const draft: Order = {
      ...emptyOrder,
      sender,
      receiver,
      productName: 'Sách',
      weight: 0.5,
      paymentType: 1,
    };
    // Uses an order of its own, because the shared one has moved on and is still needed for the
    // downloads below.
    const created = dataOf(await clients.orders.createOrder(draft)).order ?? emptyOrder;
    await clients.orders.deleteOrder(created.id);
    // `deleteOrder` resolves to nothing, so the proof of the deletion is that reading the order
    // now fails.
    expect(await failureOf(clients.orders.getOrder(created.id))).toMatchObject({ type: 'failure' });
  });

  it('downloads the spreadsheet, the labels with progress, and the template, and creates orders from it', async () => {
    // An .xlsx file is a ZIP archive and begins with these two bytes, the letters PK. That is
    // enough to tell a spreadsheet from an error reply in JSON.
    const zipMagic = [0x50, 0x4b];
    expect([...(await clients.orders.downloadOrders([order.id])).slice(0, 2)]).toEqual(zipMagic);
    const progress: [number, number | undefined][] = [];
    const pdf = await clients.orders.downloadOrdersPdf([order.id], (received, total) =>
      progress.push([received, total]),
    );
    expect(new TextDecoder().decode(pdf.slice(0, 4))).toBe('%PDF');
    // The last progress call must report the full size both as received and as total, so the total
    // has to be known and the count has to reach it.
    expect(progress.at(-1)).toEqual([pdf.length, pdf.length]);
    // A download refused with the service's JSON reads as that message, not as a bare status.
    for (const refused of [
      clients.orders.downloadOrders([9_999_999]),
      clients.orders.downloadOrdersPdf([9_999_999]),
    ]) {
      expect(await failureOf(refused)).toEqual({
        type: 'failure',
        message: 'Vui lòng chọn ít nhất một đơn hàng của bạn',
      });
    }

    const template = await clients.orders.downloadInputExcelTemplate();
    expect([...template.slice(0, 2)]).toEqual(zipMagic);
    // The template's example row left in place is refused; a sheet saved as .csv is read alike.
    const untouched = new File([template], 'Downloads/mau_nhap_kien_noi_dia.xlsx');
    // The header is row 1 of the sheet, so the example row is reported as row 2 ("Dòng 2"). The
    // file name carries a folder, of which `createBulkOrders` sends only the last segment.
    expect(await failureOf(clients.orders.createBulkOrders(untouched, sender.id))).toMatchObject({
      type: 'failure',
      message: expect.stringContaining('Dòng 2: đây là dòng ví dụ của mẫu nhập đơn'),
    });
    // Fields are separated by semicolons because the comma is the decimal sign here: "0,5" is half
    // a kilogram, and "250.000" is 250 thousand with a dot between the thousands. One header and
    // one data row give the single order in the expected message.
    const csv = [
      'Tên người nhận;Số điện thoại người nhận;Địa chỉ người nhận;Tỉnh/Thành phố;Quận/Huyện;Phường/Xã;Tên hàng hóa;Số lượng;Trọng lượng (kg);Tiền thu hộ (VND)',
      'Lê Bảo Ngọc;0912000111;7 Tràng Tiền;Hà Nội;Ba Đình;Phúc Xá;Sách;1;0,5;250.000',
    ].join('\r\n');
    // The text starts with a byte order mark, which must not be read as part of the first column's
    // name.
    const sheet = new File([`\uFEFF${csv}`], 'Downloads/don_hang.csv');
    expect(await clients.orders.createBulkOrders(sheet, sender.id)).toMatchObject({
      type: 'success',
      message: 'Đã tạo 1 đơn hàng',
    });
    const legacy = new File([new Uint8Array([1, 2, 3])], 'don.xls');
    expect(await failureOf(clients.orders.createBulkOrders(legacy, sender.id))).toMatchObject({
      type: 'failure',
    });
  });

  it('counts the orders since a day on the dashboard', async () => {
    // The shared order and the one from the CSV sheet both exist by now and fall within the last
    // 24 hours, so the totals cannot be zero.
    const statistics = dataOf(
      await clients.dashboard.getData({ fromDate: new Date(Date.now() - 86_400_000) }),
    );
    expect(statistics.totalOrder).toBeGreaterThan(0);
    expect(statistics.dataChart?.length).toBeGreaterThan(0);
    expect(statistics.totalWeight).toEqual(expect.any(String));
  });
});

// Has to stay the last suite: it replaces the service with an empty one and signs the shared
// session out.
describe('session end', () => {
  it('refuses a call with another client key', async () => {
    // The session is the valid one and only the client key differs, so the refusal, whose message
    // names API-KEY, can be put down to the key.
    const foreign = createHttpClient({ apiKey: 'another-key-123', session: () => session });
    expect(await failureOf(new OrderClient(foreign, baseUrl).getOrder(1))).toMatchObject({
      type: 'failure',
      message: expect.stringContaining('API-KEY'),
    });
  });

  it('signs out on a reply that says the session has expired, keeping the account', async () => {
    // Read before the restart, because the expired reply replaces the state from which the user is
    // taken.
    const user = AuthState.user(session.state);
    // A fresh database knows no session, as after the token expired.
    await service.close();
    // Reuses the old port, since the clients keep the `baseUrl` they were built with. The call
    // also points `service` at the new instance, which `afterAll` then closes.
    await startService({}, Number(new URL(baseUrl).port));

    // Created before the failing call, so that it records the state change which the reply causes.
    const trail = holderTrail(session);
    expect(await failureOf(clients.dashboard.getData({ fromDate: new Date() }))).toEqual({
      type: 'unauthorized',
    });
    // Exactly one state is expected, and it still carries the user: the token is gone but the
    // account is known.
    expect(await trail.after()).toEqual([{ state: AuthState.sessionExpired(user ?? emptyUser) }]);
  });
});
