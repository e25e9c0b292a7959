import { expect, type Page, test } from '@playwright/test';
import { expectToast, signIn, visiblePage } from './support/app';
import { registerShop } from './support/order_form';
import {
  advanceOrder,
  cardOf,
  createOrder,
  expectAccessibleInBothThemes,
  isOrderPage,
  openOrders,
  orderCards,
  orderList,
  searchCode,
} from './support/orders';

const pagesAsked = (page: Page) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    if (isOrderPage(request.url())) {
      const query = new URL(request.url()).searchParams;
      pages.push(`${query.get('status') ?? 'all'}:${query.get('page')}`);
    }
  });
  return pages;
};

async function scrollListToEnd(page: Page): Promise<void> {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

// Scrolls the list and waits for the frame that follows, in which the list has drawn its rows.
const listScroller = (page: Page) => ({
  to: (top: number) =>
    visiblePage(page)
      .locator('ion-content')
      .evaluate(async (content, to) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = to;
        for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      }, top),
  top: () =>
    visiblePage(page)
      .locator('ion-content')
      .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop),
});

// The drawn rows in page order (what a screen reader reads and Tab follows): where each is on screen,
// and the place in the list it announces.
const rowsInPageOrder = (page: Page) =>
  orderList(page).evaluate((list) =>
    [...list.children].map((row) => ({
      top: row.getBoundingClientRect().top,
      at: Number(row.getAttribute('aria-posinset')),
    })),
  );

function expectScreenOrder(rows: readonly { top: number; at: number }[]): void {
  expect(rows.length).toBeGreaterThan(1);
  for (let i = 1; i < rows.length; i++) {
    expect(rows[i].top, `row ${i} of ${JSON.stringify(rows)}`).toBeGreaterThan(rows[i - 1].top);
    expect(rows[i].at).toBeGreaterThan(rows[i - 1].at);
  }
}

test('the sign-in screen loads none of the order list, which comes with the Order tab', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((path) => /\/order_screen-/.test(path))).toEqual([]);
  await signIn(page);
  await openOrders(page);
  expect(scripts.filter((path) => /\/order_screen-/.test(path))).toHaveLength(1);
});

test("a new shop's empty list offers its first order", async ({ page }) => {
  const shop = await registerShop(page.request, 'empty-list');
  await signIn(page, shop.email, shop.password);
  await page.getByRole('tab', { name: 'Đơn hàng' }).click();
  const empty = visiblePage(page).locator('.order-list-empty');
  await expect(empty.getByText('Không tìm thấy Đơn hàng')).toBeVisible();
  await expectAccessibleInBothThemes(page, 'order-list-new-shop', async () => {
    await expect(visiblePage(page).locator('.order-list-empty').getByRole('button')).toBeVisible();
  });
  await visiblePage(page).locator('.order-list-empty').getByRole('button', { name: 'Tạo đơn hàng' }).click();
  await expect(page).toHaveURL(/\/order\/createOrder$/);
});

test.describe('order list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('shows the status tabs with counts, the four totals and the first page of cards', async ({ page }) => {
    await openOrders(page);
    const list = visiblePage(page);
    await expect(list.getByRole('tab').first()).toHaveText(/^ALL \d+$/);
    await expect(list.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('tab', { name: /^Đã tiếp nhận \d+$/ })).toBeVisible();
    for (const label of ['Tổng vận đơn', 'Tổng cân nặng', 'Tổng vận phí', 'Tổng COD']) {
      await expect(list.getByText(`${label}:`)).toBeVisible();
    }
    await expect(list.getByText(/^[\d.]+ VND$/).first()).toBeVisible();
    // Nothing ticked: only select-all and the filter in the bar.
    await expect(list.getByRole('button', { name: 'Chọn tất cả đơn hàng' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'In', exact: true })).toHaveCount(0);
    await expectAccessibleInBothThemes(page, 'order-list', async () => {
      await expect(orderCards(page).first()).toBeVisible();
      // The selected tab's underline stands out from the tab bar in either theme.
      const [line, bar] = await list
        .getByRole('tab', { selected: true })
        .evaluate((tab) => [
          getComputedStyle(tab).borderBottomColor,
          getComputedStyle(tab.parentElement as Element).backgroundColor,
        ]);
      expect(line).not.toBe(bar);
    });
  });

  test('opened straight from a reload, the cards draw their status chips as pills', async ({ page }) => {
    await openOrders(page);
    await page.reload();
    const chip = orderList(page).locator('.order-status-chip').first();
    await expect(chip).toBeVisible();
    // The chip's stylesheet comes with the list, not with a screen that happened to open before it.
    expect(await chip.evaluate((node) => getComputedStyle(node).borderTopLeftRadius)).not.toBe('0px');
  });

  test('a status tab lists its orders only, and each page is asked once while scrolling to the end', async ({
    page,
  }) => {
    const asked = pagesAsked(page);
    await openOrders(page);
    const tabs = visiblePage(page).getByRole('tab');
    const allTab = await tabs.first().textContent();
    const delivered = tabs.filter({ hasText: 'Giao hàng thành công' });
    await delivered.click();
    await expect(delivered).toHaveAttribute('aria-selected', 'true');
    await expect(orderCards(page).first()).toContainText('Giao hàng thành công');
    const count = Number((await delivered.textContent())?.match(/\d+$/)?.[0]);
    expect(count).toBeGreaterThan(0);
    for (const card of await orderCards(page).all()) await expect(card).toContainText('Giao hàng thành công');

    // Back to all: the tabs keep the counts of the first load; the list scrolls page by page to its end.
    await tabs.first().click();
    await expect(tabs.first()).toHaveText(allTab ?? '');
    const total = Number(allTab?.match(/\d+$/)?.[0]);
    const lastPage = Math.ceil(total / 20);
    for (let p = 2; p <= lastPage; p++) {
      await expect(async () => {
        await scrollListToEnd(page);
        expect(asked).toContain(`all:${p}`);
      }).toPass();
    }
    await scrollListToEnd(page);
    await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
    const allPages = asked.filter((entry) => entry.startsWith('all:'));
    expect(allPages).toEqual(['all:1', ...Array.from({ length: lastPage }, (_, i) => `all:${i + 1}`)]);
    expect(asked).toContain('6:1');
    // Only the cards on screen are drawn.
    expect(await orderCards(page).count()).toBeLessThan(20);
  });

  test('a failing first page shows the error indicator and no toast; Search asks again', async ({ page }) => {
    await page.route(isOrderPage, (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    const list = visiblePage(page);
    await expect(list.getByText('Đã xảy ra lỗi')).toBeVisible();
    // The service answered: nothing is said about the connection.
    await expect(list.getByRole('button', { name: 'Thử lại' })).toBeVisible();
    await expect(list.getByText('Kết nối mạng không ổn định')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(list.getByRole('tab')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Chọn tất cả đơn hàng' })).toHaveCount(0);

    await page.unroute(isOrderPage);
    await list.getByRole('button', { name: 'Lọc' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Tìm kiếm' }).click();
    await expect(orderCards(page).first()).toBeVisible();
    await expect(list.getByRole('tab').first()).toHaveText(/^ALL \d+$/);
  });

  test('a later page failing offline shows the error below the loaded cards; Try again goes on from there', async ({
    page,
  }) => {
    const secondPage = (url: URL) => isOrderPage(url) && url.searchParams.get('page') === '2';
    await page.route(secondPage, (route) => route.abort('internetdisconnected'));
    await openOrders(page);
    const list = visiblePage(page);
    await expect(async () => {
      await scrollListToEnd(page);
      await expect(list.getByText('Đã xảy ra lỗi')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(list.getByText('Kết nối mạng không ổn định')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessibleInBothThemes(page, 'order-list-offline', async () => {
      await expect(orderCards(page).first()).toBeVisible();
      await expect(async () => {
        await scrollListToEnd(page);
        await expect(list.getByRole('button', { name: 'Thử lại' })).toBeVisible({ timeout: 500 });
      }).toPass();
    });

    await page.unroute(secondPage);
    const asked = pagesAsked(page);
    await list.getByRole('button', { name: 'Thử lại' }).click();
    await expect(list.getByText('Đã xảy ra lỗi')).toHaveCount(0);
    await expect(orderList(page).locator('[aria-posinset="21"]')).toBeAttached();
    // The list stays where it was as the page comes in below: no page but the second is asked.
    await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
    expect(asked).toEqual(['all:2']);

    // Pulling the list down starts again from page 1, without the ticks.
    await orderCards(page).first().getByRole('checkbox').click();
    const reload = page.waitForRequest(
      (r) => isOrderPage(r.url()) && new URL(r.url()).searchParams.get('page') === '1',
    );
    await visiblePage(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await reload;
    await expect(orderList(page).getByText('Đã xảy ra lỗi')).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Tải xuống' })).toHaveCount(0);
  });

  test('a search with no match says so, and offers no new order in its place', async ({ page }) => {
    await openOrders(page);
    await visiblePage(page).getByRole('button', { name: 'Lọc' }).click();
    const drawer = page.locator('ion-menu');
    await drawer.getByLabel('Mã đơn vận').fill('SP0000000000');
    await drawer.getByRole('button', { name: 'Tìm kiếm' }).click();
    await expect(drawer).toBeHidden();
    const empty = visiblePage(page).locator('.order-list-empty');
    await expect(empty.getByText('Không tìm thấy Đơn hàng')).toBeVisible();
    await expect(empty.getByRole('button')).toHaveCount(0);
  });

  for (const [way, back] of [
    [
      'its back button',
      (page: Page) => visiblePage(page).getByRole('button', { name: 'Quay lại' }).first().click(),
    ],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`back from a card's print by ${way}, the list is where it was`, async ({ page }) => {
      await openOrders(page);
      const scroller = listScroller(page);
      await scroller.to(3_000);
      const card = orderList(page).locator('[aria-posinset="13"]');
      const code = (await card.getByRole('button').first().textContent()) ?? '';
      // Pressed from the keyboard: a pointer click would first scroll the button to where it can be hit.
      await card.getByRole('button', { name: `In ${code}` }).press('Enter');
      await expect(page).toHaveURL(/\/order\/printOrder\?ids=\d+$/);
      await back(page);
      await expect(page).toHaveURL(/\/order$/);
      await expect(cardOf(page, code)).toBeInViewport();
      expect(await scroller.top()).toBe(3_000);
    });
  }

  test('a refused download shows one toast and offers no file', async ({ page }) => {
    await openOrders(page);
    await orderCards(page).first().getByRole('checkbox').click();
    await page.route('**/api/v1/orders/download**', (route) =>
      route.fulfill({ status: 422, json: { success: false, message: 'Không có đơn hàng nào' } }),
    );
    let downloads = 0;
    page.on('download', () => downloads++);
    await visiblePage(page).getByRole('button', { name: 'Tải xuống' }).click();
    // Worded by the service's message once byte downloads read their failure's JSON; by the status until then.
    await expectToast(page, /Không có đơn hàng nào|^422: /);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(downloads).toBe(0);
  });

  test('the filter drawer: a typed code applies only on Search, and the clear button resets the fields', async ({
    page,
  }) => {
    const order = await createOrder(page);
    const asked = pagesAsked(page);
    await openOrders(page);
    const list = visiblePage(page);
    const drawer = page.locator('ion-menu');
    await list.getByRole('button', { name: 'Lọc' }).click();
    await expect(drawer.getByRole('heading', { name: 'Lọc' })).toBeVisible();
    await expect(drawer.getByLabel('Từ', { exact: true })).toHaveValue('');
    await expect(drawer.getByLabel('Đến', { exact: true })).not.toHaveValue('');
    await expectAccessibleInBothThemes(page, 'order-filter', async () => {
      await visiblePage(page).getByRole('button', { name: 'Lọc' }).click();
      await expect(drawer.getByRole('button', { name: 'Tìm kiếm' })).toBeVisible();
    });

    await drawer.getByLabel('Mã đơn vận').fill(order.ladingCode);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    const before = asked.length;
    await list.getByRole('button', { name: 'Lọc' }).click();
    await expect(drawer.getByLabel('Mã đơn vận')).toHaveValue(order.ladingCode);
    expect(asked).toHaveLength(before);

    const search = page.waitForRequest((r) => isOrderPage(r.url()));
    await drawer.getByRole('button', { name: 'Tìm kiếm' }).click();
    expect(new URL((await search).url()).searchParams.get('q_code')).toBe(order.ladingCode);
    await expect(drawer).toBeHidden();
    await expect(orderCards(page)).toHaveCount(1);
    await expect(cardOf(page, order.ladingCode)).toBeVisible();

    await list.getByRole('button', { name: 'Lọc' }).click();
    const shownTo = await drawer.getByLabel('Đến', { exact: true }).inputValue();
    await drawer.getByRole('button', { name: 'Xoá bộ lọc' }).click();
    await expect(drawer.getByLabel('Mã đơn vận')).toHaveValue('');
    await expect(drawer.getByLabel('Đến', { exact: true })).toHaveValue(shownTo);
    // Clearing alone does not reload.
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(orderCards(page)).toHaveCount(1);
  });

  test('a card scrolled out and back shows its own order and tick; the page reads in screen order', async ({
    page,
  }) => {
    await openOrders(page);
    const first = orderCards(page).first();
    const code = (await first.getByRole('button').first().textContent()) ?? '';
    await first.getByRole('checkbox').click();
    // Focus elsewhere, so that the ticked card's row may go.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const scroller = listScroller(page);
    for (const top of [3_000, 9_000, 6_000]) {
      await scroller.to(top);
      await expect(orderList(page).locator('[aria-posinset="1"]')).toHaveCount(0);
      expectScreenOrder(await rowsInPageOrder(page));
    }
    await expect(cardOf(page, code)).toHaveCount(0);
    await expect(orderList(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await scroller.to(0);
    await expect(cardOf(page, code).getByRole('checkbox')).toBeChecked();
    await expect(orderList(page).getByRole('checkbox', { checked: true })).toHaveCount(1);
    expectScreenOrder(await rowsInPageOrder(page));
  });

  test('focus stays on the order it is on while the list scrolls, and its controls act on that order', async ({
    page,
  }) => {
    const order = await createOrder(page);
    await openOrders(page);
    const card = cardOf(page, order.ladingCode);
    await card.getByRole('button', { name: `In ${order.ladingCode}` }).focus();
    const scroller = listScroller(page);
    for (const top of [3_000, 9_000]) {
      await scroller.to(top);
      await expect(orderList(page).locator(`[aria-posinset="${Math.floor(top / 264) + 1}"]`)).toBeAttached();
      await expect(card.getByRole('button', { name: `In ${order.ladingCode}` })).toBeFocused();
      expectScreenOrder(await rowsInPageOrder(page));
    }
    // Tab goes on within the same card, far above the screen now.
    await page.keyboard.press('Tab');
    await expect(card.getByRole('button', { name: `Lịch sử ${order.ladingCode}` })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/order/printOrder\\?ids=${order.id}$`));
  });

  test('ticking shows print and download; select-all ticks every loaded card and then unticks them', async ({
    page,
  }) => {
    await openOrders(page);
    const list = visiblePage(page);
    const first = orderCards(page).first();
    const code = (await first.getByRole('button').first().textContent()) ?? '';
    await first.getByRole('checkbox').click();
    await expect(list.getByRole('button', { name: 'In', exact: true })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Tải xuống' })).toBeVisible();

    const download = page.waitForEvent('download');
    await list.getByRole('button', { name: 'Tải xuống' }).click();
    expect((await download).suggestedFilename()).toBe('danh_sach_don_hang.xlsx');

    await list.getByRole('button', { name: 'Chọn tất cả đơn hàng' }).click();
    await expect(list.getByRole('button', { name: 'Bỏ chọn tất cả đơn hàng' })).toBeVisible();
    for (const box of await orderList(page).getByRole('checkbox').all()) await expect(box).toBeChecked();
    await list.getByRole('button', { name: 'Bỏ chọn tất cả đơn hàng' }).click();
    await expect(list.getByRole('button', { name: 'In', exact: true })).toHaveCount(0);
    await expect(cardOf(page, code).getByRole('checkbox')).not.toBeChecked();

    await cardOf(page, code).getByRole('checkbox').click();
    await list.getByRole('button', { name: 'In', exact: true }).click();
    await expect(page).toHaveURL(/\/order\/printOrder\?ids=\d+$/);
  });

  test('only a first-status order can be deleted, after a Yes; a refused delete shows one toast and keeps it', async ({
    page,
  }) => {
    const order = await createOrder(page);
    await openOrders(page);
    await searchCode(page, order.ladingCode);
    const card = cardOf(page, order.ladingCode);
    const remove = card.getByRole('button', { name: `Xóa ${order.ladingCode}` });
    await expect(card.getByRole('button', { name: `Sửa ${order.ladingCode}` })).toBeVisible();

    let deletes = 0;
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes++;
    });
    await remove.click();
    await expect(page.getByRole('alertdialog', { name: 'Xoá đơn hàng' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText(
      `Bạn có chắc là muốn xoá đơn hàng? ${order.ladingCode}`,
    );
    await page.getByRole('button', { name: 'Không' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(deletes).toBe(0);

    await page.route(`**/api/v1/orders/${order.id}`, (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ json: { success: false, message: 'Đơn hàng đã được lấy' } })
        : route.fallback(),
    );
    await remove.click();
    await page.getByRole('button', { name: 'Có' }).click();
    await expectToast(page, 'Đơn hàng đã được lấy');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(card).toBeVisible();

    await page.unroute(`**/api/v1/orders/${order.id}`);
    await remove.click();
    await page.getByRole('button', { name: 'Có' }).click();
    await expect(card).toHaveCount(0);
    await expect(visiblePage(page).getByText('Không tìm thấy Đơn hàng')).toBeVisible();
  });

  test('every control of a card is a target of at least 44 by 44, within the card', async ({ page }) => {
    const order = await createOrder(page);
    await openOrders(page);
    await searchCode(page, order.ladingCode);
    const card = cardOf(page, order.ladingCode);
    const cardBox = await card.locator('.order-card').boundingBox();
    const controls = [
      card.getByRole('checkbox'),
      card.getByRole('button', { name: order.ladingCode, exact: true }),
      ...['In', 'Lịch sử', 'Sửa', 'Xóa'].map((name) =>
        card.getByRole('button', { name: `${name} ${order.ladingCode}` }),
      ),
    ];
    for (const control of controls) {
      const box = await control.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
      expect(box && cardBox && box.y >= cardBox.y && box.y + box.height <= cardBox.y + cardBox.height).toBe(
        true,
      );
    }
  });

  test('an order moved on by the carrier shows no edit and no delete', async ({ page }) => {
    const order = await createOrder(page);
    await advanceOrder(page, order.id);
    await openOrders(page);
    await searchCode(page, order.ladingCode);
    const card = cardOf(page, order.ladingCode);
    await expect(card).toContainText('Chờ lấy hàng');
    await expect(card.getByRole('button', { name: `In ${order.ladingCode}` })).toBeVisible();
    await expect(
      card.getByRole('button', { name: new RegExp(`^(Sửa|Xóa) ${order.ladingCode}`) }),
    ).toHaveCount(0);
  });

  test('re-tapping the Order tab scrolls the list to the top, and closes a screen opened on it', async ({
    page,
  }) => {
    await openOrders(page);
    const content = visiblePage(page).locator('ion-content');
    const scrollTop = () =>
      content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await content.evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 1200;
    });
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await expect.poll(scrollTop).toBe(0);

    await orderCards(page).first().getByRole('button').first().click();
    await expect(page).toHaveURL(/\/order\/detailOrder\/\d+$/);
    await expect(visiblePage(page).getByRole('heading', { name: 'Thông tin người gửi' })).toBeVisible();
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await expect(page).toHaveURL(/\/order$/);
  });
});
