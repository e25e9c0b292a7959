/*
 * Prepares shops and orders through the service's HTTP endpoints and drives the create-order form
 * in the browser. registerShop comes first: its e-mail and password sign the browser in, while its
 * token authorises the direct calls that read or add records. The functions that open the form
 * return a locator, which the step helpers narrow to the step on show, so the same helpers work as
 * the form advances.
 */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { signIn, storeAppearance, visiblePage } from './app';

/**
 * Enough alone for the area, register and login calls; calls on behalf of a shop add its TOKEN to
 * it.
 */
const apiKey = { 'API-KEY': 'vd-dev-key-2026' };

export interface Shop {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

// What the service's replies carry that these helpers read.
interface ReplyData {
  readonly provinces: { id: number }[];
  readonly districts: { id: number }[];
  readonly wards: { id: number }[];
  readonly token: string;
  /**
   * Lets callers destructure other names, such as receiver or order, as unknown, which they must
   * then cast.
   */
  readonly [list: string]: unknown;
}

/**
 * Unwraps a reply's data, failing the test with the whole body as the message unless success is
 * exactly true. The HTTP status is not looked at.
 */
async function envelope(reply: Awaited<ReturnType<APIRequestContext['get']>>) {
  const body = (await reply.json()) as { success: unknown; data: ReplyData };
  expect(body.success, JSON.stringify(body)).toBe(true);
  return body.data;
}

// A new shop of its own, so that counting its records is not disturbed by tests running beside it.
// Its own address is its primary sender, as registration makes it.
export async function registerShop(request: APIRequestContext, name: string): Promise<Shop> {
  // Time plus a random number below a million keeps shops apart even when parallel tests register
  // in the same millisecond. The name becomes part of the address, so it must be valid there.
  const email = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.test`;
  const password = 'shop-password-1';
  // The three lookups must run in this order, since each needs the id found by the one before. The
  // first entry is taken each time, so an empty list throws.
  const { provinces } = await envelope(await request.get('/api/v1/areas/provinces', { headers: apiKey }));
  const provinceId = provinces[0].id;
  const { districts } = await envelope(
    await request.get(`/api/v1/areas/provinces/${provinceId}/get_districts`, { headers: apiKey }),
  );
  const { wards } = await envelope(
    await request.get(`/api/v1/areas/districts/${districts[0].id}/get_wards`, { headers: apiKey }),
  );
  await envelope(
    await request.post('/api/v1/sessions/register', {
      headers: apiKey,
      data: {
        email,
        password,
        first_name: 'An',
        last_name: 'Trần',
        company_name: `Cửa hàng ${name}`,
        phone_number: '0901234567',
        address: '12 Hàng Bạc',
        province_id: provinceId,
        district_id: districts[0].id,
        ward_id: wards[0].id,
      },
    }),
  );
  // The registration reply is only checked for success; the token comes from a separate login.
  const { token } = await envelope(
    await request.post('/api/v1/sessions/login', { headers: apiKey, data: { email, password } }),
  );
  return { email, password, token };
}

/**
 * The key names the array inside data. The cast is unchecked, so a wrong key yields undefined
 * rather than an error here.
 */
async function listOf(request: APIRequestContext, shop: Shop, path: string, key: string) {
  const data = await envelope(await request.get(path, { headers: { ...apiKey, TOKEN: shop.token } }));
  return data[key] as Record<string, unknown>[];
}

// What the service stored for the shop.
export const stored = {
  // Every call asks the service again, so call it after the form has been submitted to see the new
  // record.
  receivers: (request: APIRequestContext, shop: Shop) =>
    listOf(request, shop, '/api/v1/receivers', 'receivers'),
  senders: (request: APIRequestContext, shop: Shop) => listOf(request, shop, '/api/v1/senders', 'senders'),
  orders: (request: APIRequestContext, shop: Shop) => listOf(request, shop, '/api/v1/orders', 'orders'),
};

export async function openCreateForm(page: Page, shop: Shop, theme?: 'dark'): Promise<Locator> {
  await signIn(page, shop.email, shop.password);
  // Has to follow signIn, which loads the app whose store this writes to, and precede the goto
  // below, whose fresh start reads the choice.
  if (theme === 'dark') await storeAppearance(page, 2);
  await page.goto('/order/createOrder');
  const form = visiblePage(page);
  await expect(form.locator('ion-title')).toHaveText('Tạo đơn hàng');
  return form;
}

// Opens the form as a person does: the Order tab's floating menu, "Tạo đơn hàng".
export async function openCreateFormFromList(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Đơn hàng' }).click();
  await visiblePage(page).getByRole('button', { name: 'Mở menu' }).click();
  // Scoped to the floating menu, because the same label also names the form's title and its final
  // button.
  await visiblePage(page).locator('.order-fab').getByRole('button', { name: 'Tạo đơn hàng' }).click();
  const form = visiblePage(page);
  await expect(form.locator('ion-title')).toHaveText('Tạo đơn hàng');
  return form;
}

// The step body shown now.
export const shownStep = (form: Locator) => form.locator('.app-step-body:not([hidden])');

// Types into a location picker of the shown step and picks the first suggestion.
export async function pickArea(form: Locator, label: string, query: string): Promise<string> {
  const field = shownStep(form).getByRole('combobox', { name: label });
  await field.fill(query);
  const option = shownStep(form).getByRole('option').first();
  // Read before the click, while the suggestion is still listed, to serve as the value expected in
  // the field afterwards.
  const name = (await option.textContent()) ?? '';
  await option.click();
  // Waits for the choice to land, so that a following pick starts from a settled field.
  await expect(field).toHaveValue(name);
  return name;
}

export async function fillReceiver(form: Locator, name = 'Chị Hoa'): Promise<void> {
  const step = shownStep(form);
  await step.getByLabel('Người nhận').fill(name);
  await step.getByLabel('Số điện thoại').fill('0912345678');
  // Areas go from the widest to the narrowest. The empty queries below accept whichever district
  // and ward are suggested first.
  await pickArea(form, 'Tỉnh/Thành Phố', 'Hồ Chí Minh');
  await pickArea(form, 'Quận/Huyện', '');
  await pickArea(form, 'Phường', '');
  await step.getByLabel('Địa chỉ').fill('45 Lý Tự Trọng');
}

export const continueButton = (form: Locator) => shownStep(form).getByRole('button', { name: 'Tiếp tục' });
/**
 * Found only while the shown step carries this button; continueButton likewise looks at the shown
 * step alone.
 */
export const doneButton = (form: Locator) => shownStep(form).getByRole('button', { name: 'Tạo đơn hàng' });

// An order of the shop in its first status, made on the service as the form would.
export async function storeOrder(
  request: APIRequestContext,
  shop: Shop,
  fields: Record<string, unknown>,
): Promise<{ id: number; ladingCode: string }> {
  const headers = { ...apiKey, TOKEN: shop.token };
  // Needs at least one sender, which registration provides. Its area ids are reused for the
  // receiver, so they are known to the service.
  const [sender] = await stored.senders(request, shop);
  const { receiver } = await envelope(
    await request.post('/api/v1/receivers', {
      headers,
      data: {
        name: 'Bà Tư',
        phone_number: '0987654321',
        address: '3 Trần Phú',
        province_id: sender.province_id,
        district_id: sender.district_id,
        ward_id: sender.ward_id,
      },
    }),
  );
  const { order } = await envelope(
    await request.post('/api/v1/orders', {
      headers,
      data: { sender_id: sender.id, receiver_id: (receiver as { id: number }).id, ...fields },
    }),
  );
  const created = order as { id: number; lading_code: string };
  return { id: created.id, ladingCode: created.lading_code };
}
