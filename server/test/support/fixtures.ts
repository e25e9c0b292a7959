/*
 * Builds valid request bodies and sends them through a `TestService`, so that a test can start
 * from a shop, its parties and its orders. The usual order is `registerShop`, then `createParty`
 * for a receiver, then `createOrder`, then `advance`; the `Shop` from the first step carries the
 * token and sender id that later steps need. Overrides are spread last, so they replace any
 * default field. The helpers that send requests throw on an unsuccessful reply, which stops a test
 * at its setup rather than at a later assertion.
 */
import type { JsonRecord, TestService } from './service.ts';

/** The keys of the client's `User`, in its order. */
export const USER_KEYS = [
  'id',
  'name',
  'email',
  'phone_number',
  'address',
  'ward',
  'district',
  'city',
  'ward_id',
  'district_id',
  'province_id',
  'creator_id',
  'is_primary',
];

/** The first district and ward of a province: a consistent address anywhere in the country. */
export function placeIn(service: TestService, provinceId: number) {
  const areas = service.app.context.areas;
  const district = areas.districtsOf(provinceId)[0];
  const ward = areas.wardsOf(district.id)[0];
  return { province_id: provinceId, district_id: district.id, ward_id: ward.id };
}

/**
 * Shared by all calls in this module, so each default e-mail is new, even across services.
 */
let shopCount = 0;

export function registration(service: TestService, overrides: Record<string, unknown> = {}) {
  shopCount += 1;
  return {
    email: `shop${shopCount}@example.com`,
    password: 'secret-123',
    first_name: 'An',
    last_name: 'Nguyễn',
    company_name: `Cửa hàng số ${shopCount}`,
    phone_number: '0912345678',
    address: '1 Tràng Tiền',
    ...placeIn(service, 1),
    ...overrides,
  };
}

export interface Shop {
  token: string;
  user: JsonRecord;
  email: string;
  password: string;
  primarySenderId: number;
}

export async function registerShop(
  service: TestService,
  overrides: Record<string, unknown> = {},
): Promise<Shop> {
  const body = registration(service, overrides);
  const reply = await service.call({ method: 'POST', url: '/api/v1/sessions/register', body });
  if (reply.json.success !== true) throw new Error(`registration failed: ${JSON.stringify(reply.json)}`);
  const { token, user } = reply.json.data;
  // The registration reply is not used for a sender id; the first sender listed for the new token
  // supplies it.
  const senders = await service.call({ url: '/api/v1/senders', token });
  return {
    token,
    user,
    email: body.email,
    password: body.password,
    primarySenderId: senders.json.data.senders[0].id,
  };
}

/**
 * Defaults to province 79 while `registration` uses 1, so the two addresses lie in different
 * provinces.
 */
export function partyBody(service: TestService, overrides: Record<string, unknown> = {}) {
  return {
    name: 'Trần Thị Bình',
    phone_number: '0987654321',
    address: '5 Lê Lợi',
    ...placeIn(service, 79),
    ...overrides,
  };
}

export async function createParty(
  service: TestService,
  shop: Shop,
  kind: 'sender' | 'receiver',
  overrides: Record<string, unknown> = {},
) {
  const reply = await service.call({
    method: 'POST',
    url: `/api/v1/${kind}s`,
    token: shop.token,
    body: partyBody(service, overrides),
  });
  if (reply.status !== 200) throw new Error(`party creation failed: ${JSON.stringify(reply.json)}`);
  return reply.json.data[kind] as JsonRecord;
}

export function orderBody(senderId: number, receiverId: number, overrides: Record<string, unknown> = {}) {
  return {
    sender_id: senderId,
    receiver_id: receiverId,
    product_name: 'Áo thun',
    quantity: 2,
    weight: 1.2,
    collected_money: 250_000,
    product_value: 300_000,
    cod_fee: 5_000,
    ...overrides,
  };
}

export async function createOrder(
  service: TestService,
  shop: Shop,
  receiverId: number,
  overrides: Record<string, unknown> = {},
) {
  const reply = await service.call({
    method: 'POST',
    url: '/api/v1/orders',
    token: shop.token,
    body: orderBody(shop.primarySenderId, receiverId, overrides),
  });
  if (reply.status !== 200) throw new Error(`order creation failed: ${JSON.stringify(reply.json)}`);
  return reply.json.data.order as JsonRecord;
}

export async function advance(service: TestService, shop: Shop, orderId: number, steps = 1): Promise<void> {
  // Each step waits for the reply before the next is sent, so the moves happen in sequence;
  // `steps` of 0 sends nothing.
  for (let i = 0; i < steps; i++) {
    const reply = await service.call({
      method: 'POST',
      url: `/dev/orders/${orderId}/advance`,
      token: shop.token,
    });
    if (reply.status !== 200) throw new Error(`advance failed: ${JSON.stringify(reply.json)}`);
  }
}
