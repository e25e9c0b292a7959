/*
 * Drives the sign-in area in a browser: field checks, a refused password, a full sign-in and
 * sign-out, the redirect of signed-out visitors, and password reset. Each test has a page of its
 * own and starts signed out. Fields are looked up inside visiblePage, while toasts, dialogs and
 * menu items are looked up on the whole page.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, expectToast, signIn, visiblePage } from './support/app';
import { DEMO_EMAIL } from './support/demo_account';

test.describe('sign-in', () => {
  test('shows the sign-in screen in Vietnamese and checks the fields before sending', async ({ page }) => {
    let logins = 0;
    // Registered before the first navigation, so a login request sent at any point of the test is
    // counted.
    page.on('request', (r) => {
      if (r.url().includes('/sessions/login')) logins++;
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    const screen = visiblePage(page);
    await expect(screen.getByRole('img', { name: /Vận Đơn/ })).toBeVisible();
    await expect(screen.getByText(/Phiên bản v\d/)).toBeVisible();
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(screen.getByText('Xin vui lòng nhập email')).toBeVisible();
    await expect(screen.getByText('Xin vui lòng nhập mật khẩu')).toBeVisible();
    // The password is still empty here, so the form stays invalid; only the e-mail's message
    // changes from missing to malformed.
    await screen.getByLabel('Email đăng nhập').fill('not-an-email');
    await screen.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(screen.getByText('Vui lòng nhập email hợp lệ')).toBeVisible();
    // A plain check without retries, made after the last message has shown, so it covers both taps
    // on the button.
    expect(logins).toBe(0);
  });

  test('a wrong password shows the service message and keeps the fields', async ({ page }) => {
    await page.goto('/auth');
    const screen = visiblePage(page);
    await screen.getByLabel('Email đăng nhập').fill(DEMO_EMAIL);
    await screen.getByLabel('Mật khẩu').fill('wrong-password');
    // Submits from the keyboard, where the test above taps the button.
    await screen.getByLabel('Mật khẩu').press('Enter');
    await expectToast(page, 'Email hoặc mật khẩu không đúng');
    await expect(screen.getByLabel('Email đăng nhập')).toHaveValue(DEMO_EMAIL);
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('signs in to the dashboard, keeps the session over a reload and offers the e-mail after sign-out', async ({
    page,
  }) => {
    await signIn(page);
    const home = visiblePage(page);
    await expect(home.getByRole('heading', { name: /Cửa hàng|Shop/ })).toBeVisible();
    await expect(home.getByText(/Tổng đơn: \d+/)).toBeVisible();
    await expectAccessible(page);

    // A reload drops everything held in memory, so staying on /home needs a session that was
    // stored.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(visiblePage(page).getByText(/Tổng đơn: \d+/)).toBeVisible();

    await visiblePage(page).getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await page.getByRole('menuitem', { name: 'Đăng xuất' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Bạn có chắc chắn muốn đăng xuất không?');
    await page.getByRole('button', { name: 'Có' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // visiblePage now resolves to the sign-in screen, which must offer the e-mail again but leave
    // the password blank.
    await expect(visiblePage(page).getByLabel('Email đăng nhập')).toHaveValue(DEMO_EMAIL);
    await expect(visiblePage(page).getByLabel('Mật khẩu')).toHaveValue('');

    // The second reload shows that the remembered e-mail outlives the running app as well.
    await page.reload();
    await expect(visiblePage(page).getByLabel('Email đăng nhập')).toHaveValue(DEMO_EMAIL);
  });

  test('the guard keeps signed-out users in the sign-in area', async ({ page }) => {
    // Each goto loads the app afresh, so the guard is tried at start-up on every address,
    // including a deep link to an order.
    for (const location of ['/', '/home', '/order/detailOrder/1', '/home/account']) {
      await page.goto(location);
      await expect(page).toHaveURL(/\/auth$/);
    }
  });

  test('password reset confirms and returns to sign-in', async ({ page }) => {
    await page.goto('/auth');
    await visiblePage(page).getByText('Quên mật khẩu?').click();
    await expect(page).toHaveURL(/\/auth\/forgot_password$/);
    const screen = visiblePage(page);
    await expect(
      screen.getByText('Nhập email của bạn để nhận hướng dẫn về cách đặt lại mật khẩu!'),
    ).toBeVisible();
    await expectAccessible(page);

    // Empty e-mail goes to the service, whose refusal is shown.
    await screen.getByRole('button', { name: 'Gửi' }).click();
    // Any toast passes, whatever its wording.
    await expect(page.locator('ion-toast')).toBeVisible();

    await screen.getByLabel('Email đăng nhập').fill('someone@example.com');
    await screen.getByRole('button', { name: 'Gửi' }).click();
    // The confirmation is a dialog, and the return to /auth is checked only after it is accepted.
    await expect(page.getByRole('alertdialog')).toContainText('Bạn sẽ nhận được một email');
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(page).toHaveURL(/\/auth$/);
  });
});
