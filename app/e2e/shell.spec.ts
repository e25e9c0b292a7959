/*
 * Drives the signed-in app's tab bar, account menu and colour theme in a browser. The grouped
 * tests start from a hook that signs in; the last one stands outside the group because it sets the
 * platform's colour scheme before signing in. Results are read from what the page exposes: its
 * address, its text, and the language and class on the html element.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, signIn, storeAppearance, visiblePage } from './support/app';

test.describe('tab shell and account menu', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the four tabs switch and each shows its own titled page', async ({ page }) => {
    // Four loaded screens, each checked by axe: slow on a busy machine.
    test.slow();
    const tabs = [
      { label: 'Đơn hàng', url: /\/order$/ },
      { label: 'Người nhận', url: /\/receiver$/ },
      { label: 'Người gửi', url: /\/sender$/ },
      { label: 'Tổng quan', url: /\/home$/ },
    ];
    // Overview comes last because signing in lands on /home: tapped first, its address check would
    // pass without any switch.
    for (const { label, url } of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page);
    }
  });

  test('language and theme switch from the account menu and survive a reload', async ({ page }) => {
    // A function, so that the visible page is looked up afresh at each use. The pattern takes both
    // languages because the button's label changes once the language is switched.
    const menu = () =>
      visiblePage(page).getByRole('button', { name: /Thông tin tài khoản|Account information/ });
    await menu().click();
    await page.getByRole('menuitem', { name: 'Đổi ngôn ngữ' }).click();
    await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
    await expect(visiblePage(page).getByText(/Total order: \d+/)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await menu().click();
    await page.getByRole('menuitem', { name: 'Change interface color' }).click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expectAccessible(page);

    // A reload drops everything the page held in memory, so English labels and the dark class can
    // only come back from what was stored.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

    // The same menu entry works both ways: the first tap went from light to dark, this one goes
    // back.
    await menu().click();
    await page.getByRole('menuitem', { name: 'Change interface color' }).click();
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  });

  test('answering No keeps the user signed in', async ({ page }) => {
    await visiblePage(page).getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await page.getByRole('menuitem', { name: 'Đăng xuất' }).click();
    await page.getByRole('button', { name: 'Không' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the account screen covers the tab bar, shows the account and goes back', async ({ page }) => {
    await visiblePage(page).getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await page.getByRole('menuitem', { name: 'Thông tin tài khoản' }).click();
    await expect(page).toHaveURL(/\/home\/account$/);
    const account = visiblePage(page);
    await expect(account.getByText('demo@example.com')).toBeVisible();
    // toBeHidden also passes when nothing matches, so the bar may be either hidden or gone from
    // the page.
    await expect(page.getByRole('tab', { name: 'Tổng quan' })).toBeHidden();
    await expectAccessible(page);

    await account.getByText('Điều khoản dịch vụ').click();
    await expect(visiblePage(page).getByText('Điều khoản dịch vụ')).toBeVisible();
    // One step back per screen opened: from the terms to the account, then from the account to
    // /home.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Tổng quan' })).toBeVisible();
  });

  test('re-tapping the Overview tab scrolls the dashboard back to the top', async ({ page }) => {
    const content = visiblePage(page).locator('ion-content');
    // ion-content scrolls an inner element, not itself, so the offset has to be set, and later
    // read, on the element getScrollElement resolves to.
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 400;
    });
    await page.getByRole('tab', { name: 'Tổng quan' }).click();
    // Polled because the way back up may be animated; intermediate offsets are simply read again.
    await expect
      .poll(() =>
        content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop),
      )
      .toBe(0);
  });
});

test('a stored follow-the-system theme follows the platform, and the menu then switches to light', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page);
  // 0 is the stored value for following the system, where the screen sweep stores 1 for light and
  // 2 for dark. The reload makes the app start from it.
  await storeAppearance(page, 0);
  await page.reload();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // No reload here: the running app has to react to the platform's change by itself.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);

  // Back to dark before using the menu: on a light platform the class would already be absent, and
  // the last check would pass without a switch.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await visiblePage(page).getByRole('button', { name: 'Thông tin tài khoản' }).click();
  await page.getByRole('menuitem', { name: 'Đổi màu giao diện' }).click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
});
