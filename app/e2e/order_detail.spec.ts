import { expect, test } from '@playwright/test';
import { expectToast, signIn, visiblePage } from './support/app';
import {
  advanceOrder,
  cardOf,
  createOrder,
  expectAccessibleInBothThemes,
  openOrders,
  searchCode,
} from './support/orders';

test.describe('order detail and history', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the detail shows every section with the status chip; Back returns to the list', async ({ page }) => {
    const order = await createOrder(page);
    await openOrders(page);
    await searchCode(page, order.ladingCode);
    await cardOf(page, order.ladingCode).getByText('Họ tên người nhận').click();
    await expect(page).toHaveURL(new RegExp(`/order/detailOrder/${order.id}$`));

    const detail = visiblePage(page);
    await expect(detail.locator('ion-title')).toHaveText(order.ladingCode);
    await expect(detail.locator('ion-toolbar.order-detail-bar')).toContainText('Đã tiếp nhận');
    for (const heading of [
      'Thông tin người gửi',
      'Thông tin người nhận',
      'Thông tin hàng hoá',
      'Thông tin vận chuyển',
    ]) {
      await expect(detail.getByRole('heading', { name: heading })).toBeVisible();
    }
    const goods = detail.getByRole('region', { name: 'Thông tin hàng hoá' });
    await expect(goods.getByText('Tên hàng hóa: Hộp thử nghiệm')).toBeVisible();
    await expect(goods.getByText('Số lượng: 1', { exact: true })).toBeVisible();
    // Vietnamese numbers: the decimal comma, and the unit.
    await expect(goods.getByText('Trọng lượng hàng hóa: 1,5 kg')).toBeVisible();
    // Absent values leave the label alone; no insurance, no insurance line.
    await expect(goods.getByText(/^Dài: $/)).toHaveCount(1);
    const shipping = detail.getByRole('region', { name: 'Thông tin vận chuyển' });
    await expect(shipping.getByText(/^Phí vận chuyển \(VND\): [\d.]+$/)).toBeVisible();
    await expect(shipping.getByText(/Phí bảo hiểm/)).toHaveCount(0);
    await expectAccessibleInBothThemes(page, 'order-detail', () =>
      expect(visiblePage(page).locator('ion-title')).toHaveText(order.ladingCode),
    );

    await visiblePage(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/order$/);
  });

  test('the detail prints, shows the history, opens the update form and calls the phones', async ({
    page,
  }) => {
    const order = await createOrder(page);
    await page.goto(`/order/detailOrder/${order.id}`);
    const detail = visiblePage(page);
    await expect(detail.locator('ion-title')).toHaveText(order.ladingCode);
    const call = detail
      .getByRole('region', { name: 'Thông tin người nhận' })
      .getByRole('link', { name: /^Gọi / });
    await expect(call).toHaveAttribute('href', /^tel:0\d{9}$/);

    for (const [action, location] of [
      ['In', new RegExp(`/order/printOrder\\?ids=${order.id}$`)],
      ['Lịch sử', new RegExp(`/order/historyOrder\\?id=${order.id}$`)],
      ['Sửa', new RegExp(`/order/updateOrder/${order.id}$`)],
    ] as const) {
      await visiblePage(page).getByRole('button', { name: action, exact: true }).click();
      await expect(page).toHaveURL(location);
      await visiblePage(page).getByRole('button', { name: 'Quay lại' }).first().click();
      await expect(page).toHaveURL(new RegExp(`/order/detailOrder/${order.id}$`));
    }
    // Once the carrier has the parcel, the order can no longer be changed.
    await advanceOrder(page, order.id);
    await page.reload();
    await expect(visiblePage(page).getByRole('button', { name: 'In', exact: true })).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Sửa', exact: true })).toHaveCount(0);
  });

  test('a failed load shows one toast over the blank order', async ({ page }) => {
    await page.route('**/api/v1/orders/999999', (route) =>
      route.fulfill({ status: 404, json: { success: false, message: 'Không tìm thấy đơn hàng' } }),
    );
    await page.goto('/order/detailOrder/999999');
    await expectToast(page, 'Không tìm thấy đơn hàng');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Đơn hàng');
  });

  test('the history lists the steps newest first, the newest active; re-tapping the tab closes it', async ({
    page,
  }) => {
    const order = await createOrder(page);
    await advanceOrder(page, order.id);
    await advanceOrder(page, order.id);
    await openOrders(page);
    await searchCode(page, order.ladingCode);
    await cardOf(page, order.ladingCode)
      .getByRole('button', { name: `Lịch sử ${order.ladingCode}` })
      .click();
    await expect(page).toHaveURL(new RegExp(`/order/historyOrder\\?id=${order.id}$`));

    const history = visiblePage(page);
    await expect(history.locator('ion-title')).toHaveText(`Lịch sử đơn hàng ${order.id}`);
    const steps = history.getByRole('listitem');
    await expect(steps).toHaveCount(3);
    await expect(steps.nth(0)).toContainText('Đã lấy hàng');
    await expect(steps.nth(1)).toContainText('Chờ lấy hàng');
    await expect(steps.nth(2)).toContainText('Đã tiếp nhận');
    await expect(steps.nth(0)).toHaveAttribute('aria-current', 'step');
    await expect(steps.nth(0)).toContainText(/\d{2}:\d{2} \d{1,2}\/\d{1,2}\/\d{4}$/);

    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await expect(page).toHaveURL(/\/order$/);
    await cardOf(page, order.ladingCode)
      .getByRole('button', { name: `Lịch sử ${order.ladingCode}` })
      .click();
    await expectAccessibleInBothThemes(page, 'order-history', () =>
      expect(visiblePage(page).getByRole('listitem')).toHaveCount(3),
    );
  });
});
