/*
 * Sends orders from the create form while replies get lost, the network is away or the service
 * refuses, and checks that in the end exactly one order and one receiver exist. Each test
 * registers a shop of its own, so what the service stores can be counted from zero. Faults come
 * from route overrides on the page or from taking the whole browser context offline, and are
 * lifted again for the send that should succeed. The stored orders are read through a separate
 * request context, which those faults do not touch.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { expectToast, signIn, storeAppearance, visiblePage } from './support/app';
import {
  continueButton,
  doneButton,
  fillReceiver,
  openCreateFormFromList,
  registerShop,
  type Shop,
  shownStep,
  stored,
} from './support/order_form';
import { orderCards } from './support/orders';

// Each test walks an order through the form and the outbox; on a busy machine that outlasts the default.
test.describe.configure({ timeout: 90_000 });

/**
 * Takes the path first and returns the test for a request. The path must be equal, so a POST to an
 * address below it does not count.
 */
const isCreate = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

// The creates the page sends to `path`, with their keys.
function keysSent(page: Page, path: string): string[] {
  // Grows as long as the page lives. A request without the header still adds an entry, so the
  // length is the number of creates sent.
  const keys: string[] = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case, whatever the page wrote.
    if (isCreate(path)(request)) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/**
 * A function of locators, looked up anew at each use, so the same call works after a reload or a
 * change of screen.
 */
const waiting = (page: Page) => visiblePage(page).getByRole('region', { name: 'Đơn hàng chờ gửi' });
const waitingCards = (page: Page) => waiting(page).getByRole('listitem');

// The Order tab's form filled with a new receiver, on its last step.
async function fillOrder(page: Page, receiver: string): Promise<Locator> {
  const form = await openCreateFormFromList(page);
  // The first step is passed as it opens; only the receiver and the goods are filled in.
  await continueButton(form).click();
  await fillReceiver(form, receiver);
  await continueButton(form).click();
  await shownStep(form).getByLabel('Tên hàng hóa').fill('Ấm trà');
  await form.getByRole('button', { name: 'Thông tin vận chuyển' }).click();
  // Done is left to the caller, who can first cut the network or set an override.
  return form;
}

async function signedIn(page: Page, request: Parameters<typeof registerShop>[0], name: string) {
  // A new shop has no orders or receivers, which the exact counts at the end of a test rely on.
  const shop = await registerShop(request, name);
  await signIn(page, shop.email, shop.password);
  return shop;
}

async function expectOneOrderFor(request: Parameters<typeof registerShop>[0], shop: Shop, receiver: string) {
  // Polled, since the page may move on before the service's list shows the order.
  await expect.poll(async () => (await stored.orders(request, shop)).length).toBe(1);
  // The receiver is created by a request of its own, so a repeated send could store it twice even
  // with a single order; the one-name list rules that out.
  expect((await stored.receivers(request, shop)).map((r) => r.name)).toEqual([receiver]);
}

test.describe('a reply lost after the service answered', () => {
  test('pressing again sends the same key and the service answers with the first order', async ({
    page,
    request,
  }) => {
    const shop = await signedIn(page, request, 'lost-reply');
    const keys = keysSent(page, '/api/v1/orders');
    // The service makes the order; the reply dies on the way back.
    await page.route('**/api/v1/orders', async (route) => {
      // Reading the list uses the same address, so anything but a POST passes untouched.
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      await route.fulfill({ status: 504, body: '' });
    });
    const form = await fillOrder(page, 'Anh Lộc');
    await doneButton(form).click();
    await expectToast(page, 'Máy chủ đang bảo trì');
    // The page was told of a failure, yet the order exists. This is the state in which pressing
    // again could make a second one.
    expect(await stored.orders(request, shop)).toHaveLength(1);
    await page.unroute('**/api/v1/orders');

    const replayed = page.waitForResponse((response) => isCreate('/api/v1/orders')(response.request()));
    await doneButton(form).click();
    // The header tells a repeated answer from a newly made order.
    expect((await replayed).headers()['idempotent-replayed']).toBe('true');
    await expect(page).toHaveURL(/\/order$/);
    await expect(orderCards(page).filter({ hasText: 'Anh Lộc' })).toHaveCount(1);
    expect(keys).toHaveLength(2);
    // The form has to keep its key over the failed attempt; a new key would make the service treat
    // the second press as another order.
    expect(keys[1]).toBe(keys[0]);
    await expectOneOrderFor(request, shop, 'Anh Lộc');
  });

  test('when it fails as no connection, the outbox sends it again under the same key', async ({
    page,
    request,
  }) => {
    const shop = await signedIn(page, request, 'lost-connection');
    const keys = keysSent(page, '/api/v1/orders');
    let dropped = false;
    await page.route('**/api/v1/orders', async (route) => {
      if (route.request().method() !== 'POST' || dropped) return route.fallback();
      // Set before the first await, so a second POST that arrives meanwhile already goes through.
      // Only the first reply is lost.
      dropped = true;
      await route.fetch();
      // Ends the request as if there were no network. That sends the order to the outbox and
      // leaves the form, while the 504 above keeps the form open.
      await route.abort('internetdisconnected');
    });
    const form = await fillOrder(page, 'Chị Thảo');
    await doneButton(form).click();
    await expectToast(page, 'Chưa có kết nối: đơn hàng sẽ được gửi ngay khi có mạng');
    await expect(page).toHaveURL(/\/order$/);
    // Sent again when the retry comes, and then shown among the orders.
    await expect(waitingCards(page)).toHaveCount(0, { timeout: 30_000 });
    await expect(orderCards(page).filter({ hasText: 'Chị Thảo' })).toHaveCount(1);
    // The number of attempts is left open; what counts is that all of them carry one key.
    expect(new Set(keys).size).toBe(1);
    await expectOneOrderFor(request, shop, 'Chị Thảo');
  });
});

test.describe('the outbox', () => {
  test('keeps an order made offline as a waiting card, and sends it once when the network returns', async ({
    page,
    context,
    request,
  }) => {
    const shop = await signedIn(page, request, 'offline');
    const receiverKeys = keysSent(page, '/api/v1/receivers');
    const orderKeys = keysSent(page, '/api/v1/orders');
    const form = await fillOrder(page, 'Cô Mai');
    // Cut only after the form is filled, so that it is the sending that meets no network.
    await context.setOffline(true);
    await doneButton(form).click();
    await expect(page).toHaveURL(/\/order$/);
    const card = waitingCards(page);
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Cô Mai');
    await expect(card).toContainText('Chờ gửi');
    await expect(card).toContainText('Phí vận chuyển do dịch vụ tính khi đơn được gửi');
    await expectAccessibleOutbox(page);
    await page.screenshot({ path: test.info().outputPath('waiting-card-light.png') });

    await context.setOffline(false);
    await expect(card).toHaveCount(0);
    await expect(orderCards(page).first()).toContainText('Cô Mai');
    expect(receiverKeys).toHaveLength(1);
    expect(orderKeys).toHaveLength(1);
    // The two creates of one order share the part of the key before the first dot: if the
    // receiver's key were k1.x, the order's would have to start with k1.
    expect(orderKeys[0].startsWith(receiverKeys[0].split('.')[0])).toBe(true);
    await expectOneOrderFor(request, shop, 'Cô Mai');
  });

  test('still waits after a reload, then is sent once; a cancelled one is never sent', async ({
    page,
    context,
    request,
  }) => {
    const shop = await signedIn(page, request, 'reload');
    await storeAppearance(page, 2);
    const orderKeys = keysSent(page, '/api/v1/orders');
    // The device has a network, but the service cannot be reached.
    await page.route('**/api/v1/**', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
    );
    await doneButton(await fillOrder(page, 'Bà Năm')).click();
    await expect(waitingCards(page)).toHaveCount(1);
    await doneButton(await fillOrder(page, 'Ông Sáu')).click();
    await expect(waitingCards(page)).toHaveCount(2);
    // Of the two waiting orders this one is cancelled and must not reach the service later.
    await waitingCards(page).filter({ hasText: 'Ông Sáu' }).getByRole('button', { name: 'Huỷ gửi' }).click();
    await expect(waitingCards(page)).toHaveCount(1);

    // The page comes back with the service still out of reach: the order keeps waiting.
    await page.reload();
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(waitingCards(page)).toHaveCount(1);
    await expect(waitingCards(page)).toContainText('Bà Năm');
    await expectAccessibleOutbox(page);
    await page.screenshot({ path: test.info().outputPath('waiting-card-dark.png') });

    await page.unroute('**/api/v1/**');
    // Lifting the override gives the page no sign, as the browser never lost its network. Going
    // offline and back makes it raise its online event.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(waitingCards(page)).toHaveCount(0, { timeout: 30_000 });
    await expect(orderCards(page).first()).toContainText('Bà Năm');
    // A send of the cancelled order under its own key would make this two.
    expect(new Set(orderKeys).size).toBe(1);
    await expectOneOrderFor(request, shop, 'Bà Năm');
  });

  test('turns an order the service refuses back into a draft that opens with its reason', async ({
    page,
    context,
    request,
  }) => {
    const shop = await signedIn(page, request, 'refused');
    // In the dark theme, where the reason's colour has the least room.
    await storeAppearance(page, 2);
    // The stored appearance shows after a reload, so the class is checked before anything is drawn
    // for the test.
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    const form = await fillOrder(page, 'Chú Tám');
    await context.setOffline(true);
    await doneButton(form).click();
    await expect(waitingCards(page)).toHaveCount(1);
    const reason = 'Khối lượng vượt quá mức cho phép';
    // Set while still offline, so the first send after the network returns already meets the
    // refusal. Creating the receiver has another address and is not stopped.
    await page.route('**/api/v1/orders', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 422, json: { success: false, message: reason } })
        : route.fallback(),
    );
    await context.setOffline(false);
    const card = waitingCards(page);
    await expect(card).toContainText('Chưa được chấp nhận');
    await expect(card).toContainText(reason);
    await expectAccessibleOutbox(page);
    await page.screenshot({ path: test.info().outputPath('refused-card-dark.png') });
    // Lifted before the order is mended, so the next send gets a real answer.
    await page.unroute('**/api/v1/orders');

    await card.getByRole('button', { name: 'Sửa đơn hàng' }).click();
    await expect(page.locator('ion-alert').filter({ hasText: reason })).toBeVisible();
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    const mended = visiblePage(page);
    // Steps back to the receiver to see that the draft kept what was typed, then forward again to
    // send it.
    await mended.getByRole('button', { name: 'Thông tin người nhận' }).click();
    await expect(shownStep(mended).getByLabel('Người nhận')).toHaveValue('Chú Tám');
    await mended.getByRole('button', { name: 'Thông tin vận chuyển' }).click();
    await doneButton(mended).click();
    await expect(page).toHaveURL(/\/order$/);
    await expect(waitingCards(page)).toHaveCount(0);
    // The refusal was answered by the override and stored no order, so the mended send makes the
    // only one. The receiver must not have been stored again either.
    await expectOneOrderFor(request, shop, 'Chú Tám');
  });

  test('signing out names the waiting orders, and “No” keeps them', async ({ page, context, request }) => {
    await signedIn(page, request, 'sign-out');
    const form = await fillOrder(page, 'Dì Chín');
    // Stays offline to the end, so the order cannot leave the outbox by being sent.
    await context.setOffline(true);
    await doneButton(form).click();
    await expect(waitingCards(page)).toHaveCount(1);
    await page.getByRole('tab', { name: 'Tổng quan' }).click();
    await visiblePage(page).getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await page.getByRole('menuitem', { name: 'Đăng xuất' }).click();
    const question = page.locator('ion-alert').filter({ hasText: 'Các đơn hàng đang chờ gửi sẽ bị xoá' });
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'Không' }).click();
    await expect(question).toBeHidden();
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    // The card must still be there after the question was answered with No.
    await expect(waitingCards(page)).toHaveCount(1);
  });
});

// Every impact, on what the outbox draws.
async function expectAccessibleOutbox(page: Page): Promise<void> {
  // Looks only at the outbox, so findings elsewhere on the screen do not fail these tests.
  const results = await new AxeBuilder({ page }).include('.outbox').analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  for (const button of await waiting(page).getByRole('button').all()) {
    const box = await button.boundingBox();
    // The smaller side decides: a button of 120 by 40 counts as 40 and fails. One without a box
    // counts as 0.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  }
}
