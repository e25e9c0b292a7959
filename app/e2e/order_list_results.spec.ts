import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible, signIn, visiblePage } from './support/app';
import { fillReceiver, shownStep } from './support/order_form';
import { cardOf, createOrder, openOrders, orderCards, searchCode } from './support/orders';

const codeOf = async (card: Locator) => (await card.getByRole('button').first().textContent()) ?? '';

async function finishForm(page: Page, done: string): Promise<void> {
  const form = visiblePage(page);
  await shownStep(form).getByRole('button', { name: done }).click();
  await expect(page).toHaveURL(/\/order$/);
}

// The list patches itself with what the form returns instead of loading again.
test.describe('order list and the screens it opens', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('an order made with the floating menu comes back as the second card, without a reload', async ({
    page,
  }) => {
    await openOrders(page);
    const firstCode = await codeOf(orderCards(page).first());
    let reloads = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/orders' && r.method() === 'GET') reloads++;
    });

    const list = visiblePage(page);
    await list.getByRole('button', { name: 'Mở menu' }).click();
    await expect(list.getByRole('button', { name: 'Đóng menu' })).toBeVisible();
    await expectAccessible(page);
    await list.getByRole('button', { name: 'Tạo đơn hàng' }).click();
    await expect(page).toHaveURL(/\/order\/createOrder$/);
    const form = visiblePage(page);
    await shownStep(form).getByRole('button', { name: 'Tiếp tục' }).click();
    await fillReceiver(form, 'Chị Ngân');
    await shownStep(form).getByRole('button', { name: 'Tiếp tục' }).click();
    await shownStep(form).getByLabel('Tên hàng hóa').fill('Ấm trà');
    await shownStep(form).getByRole('button', { name: 'Tiếp tục' }).click();
    await finishForm(page, 'Tạo đơn hàng');

    await expect(orderCards(page).nth(1)).toContainText('Chị Ngân');
    expect(await codeOf(orderCards(page).first())).toBe(firstCode);
    expect(reloads).toBe(0);
  });

  test('an order changed through its edit icon replaces its card', async ({ page }) => {
    const order = await createOrder(page);
    await openOrders(page);
    await searchCode(page, order.ladingCode);
    await cardOf(page, order.ladingCode)
      .getByRole('button', { name: `Sửa ${order.ladingCode}` })
      .click();
    await expect(page).toHaveURL(new RegExp(`/order/updateOrder/${order.id}$`));
    const form = visiblePage(page);
    await form.getByRole('button', { name: 'Thông tin người nhận' }).click();
    await expect(shownStep(form).getByLabel('Người nhận')).not.toHaveValue('');
    // A receiver of the address book is only replaced: cleared, then typed anew.
    await shownStep(form).getByRole('button', { name: 'Xóa' }).click();
    await fillReceiver(form, 'Anh Khoa');
    for (let step = 0; step < 2; step++)
      await shownStep(form).getByRole('button', { name: 'Tiếp tục' }).click();
    await finishForm(page, 'Cập nhật đơn hàng');
    await expect(cardOf(page, order.ladingCode)).toContainText('Họ tên người nhận: Anh Khoa');
  });

  test('leaving the form by Back changes nothing in the list', async ({ page }) => {
    await openOrders(page);
    const codes = await Promise.all((await orderCards(page).all()).map(codeOf));
    const list = visiblePage(page);
    await list.getByRole('button', { name: 'Mở menu' }).click();
    await list.getByRole('button', { name: 'Tạo đơn hàng' }).click();
    await expect(page).toHaveURL(/\/order\/createOrder$/);
    await visiblePage(page).getByRole('button', { name: 'Quay lại' }).first().click();
    await expect(page).toHaveURL(/\/order$/);
    await expect.poll(async () => Promise.all((await orderCards(page).all()).map(codeOf))).toEqual(codes);
  });
});
