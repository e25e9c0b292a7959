import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, storeAppearance, visiblePage } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './demo_account';

/** A request for a page of the order list. */
export const isOrderPage = (url: URL | string): boolean => new URL(url).pathname === '/api/v1/orders';

/** Opens the Order tab and waits for its first page. */
export async function openOrders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Đơn hàng' }).click();
  await expect(page).toHaveURL(/\/order$/);
  await expect(orderCards(page).first()).toBeVisible();
}

export function orderList(page: Page) {
  return visiblePage(page).getByRole('list', { name: 'Danh sách đơn hàng' });
}

export function orderCards(page: Page) {
  return orderList(page).getByRole('listitem');
}

export function cardOf(page: Page, ladingCode: string) {
  return orderCards(page).filter({ has: page.getByRole('button', { name: ladingCode, exact: true }) });
}

// The service's development client key, which the test build also uses.
const apiKey = 'vd-dev-key-2026';

/** A session of the demo shop of its own, for calls the tests make beside the app. */
export async function serviceHeaders(page: Page): Promise<Record<string, string>> {
  const login = await page.request.post('/api/v1/sessions/login', {
    headers: { 'API-KEY': apiKey },
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  const token: string = (await login.json()).data.token;
  return { 'API-KEY': apiKey, TOKEN: token };
}

export interface CreatedOrder {
  readonly id: number;
  readonly ladingCode: string;
}

/** A new order of the demo shop, in the first status, made on the service as the form would. */
export async function createOrder(page: Page): Promise<CreatedOrder> {
  const headers = await serviceHeaders(page);
  const party = async (plural: string) =>
    (await (await page.request.get(`/api/v1/${plural}`, { headers })).json()).data[plural][0].id as number;
  const reply = await page.request.post('/api/v1/orders', {
    headers,
    data: {
      sender_id: await party('senders'),
      receiver_id: await party('receivers'),
      product_name: 'Hộp thử nghiệm',
      quantity: 1,
      weight: 1.5,
    },
  });
  const order = (await reply.json()).data.order;
  return { id: order.id, ladingCode: order.lading_code };
}

/** Moves an order one step along its journey on the service, out of its first status. */
export async function advanceOrder(page: Page, id: number): Promise<void> {
  const reply = await page.request.post(`/dev/orders/${id}/advance`, { headers: await serviceHeaders(page) });
  expect((await reply.json()).success).toBe(true);
}

/** Opens the filter drawer, searches for one code and waits for the list to show it alone. */
export async function searchCode(page: Page, code: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Lọc' }).click();
  const drawer = page.locator('ion-menu');
  await drawer.getByLabel('Mã đơn vận').fill(code);
  await drawer.getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(orderCards(page)).toHaveCount(1);
  await expect(cardOf(page, code)).toBeVisible();
}

/** Stores the theme choice as the account menu would, and reloads the page in it. */
export async function switchTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await storeAppearance(page, theme === 'dark' ? 2 : 1);
  await page.reload();
  if (theme === 'dark') await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  else await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
}

/**
 * Checks the screen on top in both themes, and keeps a picture of each for a person to look at. `ready`
 * waits for the screen's content after the reload.
 */
export async function expectAccessibleInBothThemes(
  page: Page,
  name: string,
  ready: () => Promise<void>,
): Promise<void> {
  // Two reloads and two checks on top of the test's own steps.
  test.slow();
  for (const theme of ['dark', 'light'] as const) {
    await switchTheme(page, theme);
    await ready();
    await page.screenshot({ path: `${screenshotDir}/${name}-${theme}.png` });
    await expectAccessible(page);
  }
}

const screenshotDir = process.env.SCREENSHOT_DIR ?? 'test-results/screens';
