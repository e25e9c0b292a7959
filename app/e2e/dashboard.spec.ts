import { expect, test } from '@playwright/test';
import { expectAccessible, signIn, visiblePage } from './support/app';

const dashboardRequest = (url: string) => url.includes('/api/v1/dashboard/get_data_dashboard');

test.describe('home dashboard', () => {
  test('shows the four totals since today, and reloads from local midnight of a picked day', async ({
    page,
  }) => {
    const first = page.waitForRequest((r) => dashboardRequest(r.url()));
    await signIn(page);
    // Today as the browser counts it: its time zone is the shop's, not this machine's.
    const [year, month, day] = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth(), now.getDate()];
    });
    const today = new Date(year, month, day);
    const midnight = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00.000`;
    expect(new URL((await first).url()).searchParams.get('from_date')).toBe(midnight(today));

    const home = visiblePage(page);
    for (const label of ['Tổng cân nặng', 'Tổng đơn', 'Tổng tiền', 'Tổng chi phí']) {
      await expect(home.getByText(new RegExp(`^${label}: `))).toBeVisible();
    }

    // The first of this month is always selectable, whatever today is.
    const picked = new Date(today.getFullYear(), today.getMonth(), 1);
    await home.getByLabel('Từ').click();
    const picker = page.locator('ion-modal ion-datetime');
    // Tap the day only once the calendar shows this month: a tap while the dialog slid in had the
    // test scroll the month strip itself, and the day stayed out of reach.
    await expect(picker).toHaveClass(/datetime-ready/);
    const firstDay = picker.locator(`.calendar-day[data-day="1"][data-month="${picked.getMonth() + 1}"]`);
    await expect(firstDay).toBeInViewport({ ratio: 1 });
    await expect(firstDay).toBeEnabled();
    const next = page.waitForRequest((r) => dashboardRequest(r.url()));
    await firstDay.click();
    await picker.getByRole('button', { name: 'Xong' }).click();
    expect(new URL((await next).url()).searchParams.get('from_date')).toBe(midnight(picked));
    // As the Vietnamese numeric date skeleton writes it: no zero padding.
    const pickedText = new Intl.DateTimeFormat('vi-VN', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    await expect(home.getByLabel('Từ')).toHaveValue(pickedText.format(picked));
    await expectAccessible(page);
  });

  test('signing in makes exactly the sign-in call, one dashboard call and one for the money owed', async ({
    page,
  }) => {
    const calls: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) calls.push(`${r.method()} ${path}`);
    });
    // The totals show before the reply; on a busy machine the request itself can come later.
    const loaded = page.waitForResponse((r) => dashboardRequest(r.url()));
    const owed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/payouts');
    await signIn(page);
    await expect(visiblePage(page).getByText(/^Tổng đơn: /)).toBeVisible();
    await Promise.all([loaded, owed]);
    expect(calls.sort()).toEqual([
      'GET /api/v1/dashboard/get_data_dashboard',
      'GET /api/v1/payouts',
      'POST /api/v1/sessions/login',
    ]);
  });

  test('cancelling the date picker keeps the day and sends nothing', async ({ page }) => {
    const loaded = page.waitForResponse((r) => dashboardRequest(r.url()));
    await signIn(page);
    await loaded;
    const home = visiblePage(page);
    const shown = await home.getByLabel('Từ').inputValue();
    let requests = 0;
    page.on('request', (r) => {
      if (dashboardRequest(r.url())) requests++;
    });
    await home.getByLabel('Từ').click();
    await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Hủy' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(home.getByLabel('Từ')).toHaveValue(shown);
    expect(requests).toBe(0);
  });
});
