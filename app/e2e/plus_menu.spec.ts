/*
 * Checks that the order list's + menu folds in two ways, by a tap on a card beside it and by a
 * change of tab, reading its state from the button's aria-expanded.
 */
import { expect, test } from '@playwright/test';
import { signIn, visiblePage } from './support/app';
import { openOrders, orderCards } from './support/orders';

test.describe('the order list’s + menu', () => {
  test('a tap beside it folds it without opening the card beneath, and leaving the tab folds it', async ({
    page,
  }) => {
    await signIn(page);
    await openOrders(page);
    const plus = visiblePage(page).getByRole('button', { name: 'Mở menu' });
    const create = visiblePage(page).getByRole('button', { name: 'Tạo đơn hàng' });

    await plus.click();
    await expect(create).toBeVisible();
    const card = await orderCards(page).first().boundingBox();
    if (!card) throw new Error('no card to tap');
    // A raw touch at the card's centre goes to whatever lies on top there, while a locator's tap
    // would wait for the card to be uncovered. The unchanged address then shows the card did not
    // open.
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await expect(plus).toHaveAttribute('aria-expanded', 'false');
    await expect(page).toHaveURL(/\/order$/);

    await plus.click();
    await expect(create).toBeVisible();
    await page.getByRole('tab', { name: 'Tổng quan' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await expect(page).toHaveURL(/\/order$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Mở menu' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});
