/*
 * Exercises the share and stop-sharing actions of an order's detail page in a real browser,
 * together with the public page behind the shared link. Except for the made-up token, each test
 * looks up the newest order over HTTP, signs in and opens that order's detail. The clipboard
 * carries the link from the app to the test, which then opens or fetches it. The last test answers
 * the tracking call itself instead of letting it reach the service.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, expectToast, signIn, visiblePage } from './support/app';
import { demoShop, newestOrder } from './support/labels';
import { expectAccessibleInBothThemes } from './support/orders';

const screenshotDir = process.env.SCREENSHOT_DIR ?? 'test-results/screens';
/**
 * The exact match matters: by default a role name matches as a case-insensitive substring, and the
 * stop button's label contains this whole label.
 */
const shareButton = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'Chia sẻ liên kết theo dõi', exact: true });
const stopButton = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'Ngừng chia sẻ liên kết theo dõi' });

async function openDetail(page: Page, id: number, ladingCode: string): Promise<void> {
  await page.goto(`/order/detailOrder/${id}`);
  // Waiting for the lading code in the title keeps later steps from acting on a page that has not
  // loaded the order.
  await expect(visiblePage(page).locator('ion-title')).toHaveText(ladingCode);
}

test.describe('tracking link', () => {
  test('the detail shares a public link; the page shows the order’s journey and nothing of its people', async ({
    page,
    browser,
    request,
  }) => {
    // Two more browser contexts and four accessibility checks.
    test.slow();
    const order = await newestOrder(request, await demoShop(request));
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openDetail(page, order.id, order.ladingCode);
    // Taken from the signed-in page, so that the public page can be searched for it below.
    const receiverName = await visiblePage(page)
      .getByRole('region', { name: 'Thông tin người nhận' })
      .getByText(/^Tên: /)
      .textContent();

    // No share sheet in this browser: the link goes to the clipboard.
    await shareButton(page).click();
    await expectToast(page, 'Đã sao chép liên kết theo dõi');
    const url = await page.evaluate(() => navigator.clipboard.readText());
    // Exactly 32 letters, digits, underscores or hyphens must end the URL, so a query or trailing
    // slash fails.
    expect(url).toMatch(/\/track\/[A-Za-z0-9_-]{32}$/);
    await shareButton(page).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

    // Nobody signs in here, so only the browser context's locale differs between the two rounds.
    for (const { locale, heading } of [
      { locale: 'vi-VN', heading: 'Theo dõi đơn hàng' },
      { locale: 'en-US', heading: 'Order tracking' },
    ]) {
      // A receiver's phone: no session, no app.
      const stranger = await browser.newContext({
        locale,
        viewport: { width: 390, height: 844 },
        isMobile: true,
      });
      const tracking = await stranger.newPage();
      await tracking.goto(url);
      await expect(tracking.getByRole('heading', { level: 1 })).toHaveText(heading);
      await expect(tracking.getByText(order.ladingCode)).toBeVisible();
      // The label is cut off so that the bare name is sought: "Tên: An" is checked as "An".
      await expect(tracking.locator('body')).not.toContainText(receiverName?.replace(/^Tên: /, '') ?? '');
      for (const scheme of ['light', 'dark'] as const) {
        // Switches the colour scheme on the open page without reloading it.
        await tracking.emulateMedia({ colorScheme: scheme });
        await tracking.screenshot({
          path: join(screenshotDir, `tracking-${locale}-${scheme}.png`),
          fullPage: true,
        });
        await expectAccessible(tracking);
      }
      await stranger.close();
    }
  });

  test('stopping sharing ends the link at once; sharing again makes a new one', async ({ page, request }) => {
    const order = await newestOrder(request, await demoShop(request));
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openDetail(page, order.id, order.ladingCode);
    await expectAccessibleInBothThemes(page, 'tracking-link-actions', () =>
      expect(stopButton(page)).toBeVisible(),
    );

    await shareButton(page).click();
    await expectToast(page, 'Đã sao chép liên kết theo dõi');
    const url = await page.evaluate(() => navigator.clipboard.readText());
    // The `request` fixture does not share the page's cookies, so this 200 does not depend on the
    // browser's session.
    expect((await request.get(url)).status()).toBe(200);

    await stopButton(page).click();
    await expectToast(page, 'Đã ngừng chia sẻ: liên kết theo dõi không còn mở được');
    // Asked once, without polling: the link must already be dead when the toast shows.
    expect((await request.get(url)).status()).toBe(404);

    await shareButton(page).click();
    // The clipboard holds the old link until the new copy lands, so a single read could return the
    // stale one.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).not.toBe(url);
    const renewed = await page.evaluate(() => navigator.clipboard.readText());
    expect(renewed).toMatch(/\/track\/[A-Za-z0-9_-]{32}$/);
    expect((await request.get(renewed)).status()).toBe(200);
  });

  test('a made-up token gets the not-found page', async ({ page }) => {
    // Has the same 32-character form as a real token.
    const reply = await page.goto('/track/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    expect(reply?.status()).toBe(404);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Không tìm thấy đơn hàng');
    await expectAccessible(page);
  });

  test('against a service without tracking links, the action goes away after its first answer', async ({
    page,
    request,
  }) => {
    const order = await newestOrder(request, await demoShop(request));
    // Must be in place before the click. It covers only this page's calls; the `request` fixture
    // still reaches the service.
    await page.route('**/api/v1/orders/*/tracking_link', (route) =>
      route.fulfill({ status: 404, json: { success: false, message: 'Không tìm thấy địa chỉ yêu cầu' } }),
    );
    await signIn(page);
    await openDetail(page, order.id, order.ladingCode);
    await shareButton(page).click();
    await expectToast(page, 'Hãng vận chuyển chưa hỗ trợ liên kết theo dõi');
    await expect(shareButton(page)).toHaveCount(0);
    await expect(stopButton(page)).toHaveCount(0);

    // Moves within the running app: a `goto` would reload it and lose what it keeps in memory.
    await visiblePage(page).getByRole('button', { name: 'Quay lại' }).click();
    // The first entry need not be the order opened before, so the URL check below accepts any
    // number.
    await visiblePage(page).getByRole('listitem').first().getByText('Họ tên người nhận').click();
    await expect(page).toHaveURL(/\/order\/detailOrder\/\d+$/);
    // Without this wait, the count of zero would also pass on a detail still loading.
    await expect(visiblePage(page).locator('ion-title')).not.toHaveText('');
    await expect(shareButton(page)).toHaveCount(0);
  });
});
