import { expect, test } from '@playwright/test';
import { expectToast, signIn } from './support/app';

const dashboard = '**/api/v1/dashboard/get_data_dashboard**';

test.describe('a failed request shows one toast worded by the kind of failure', () => {
  const cases: {
    name: string;
    reply: Parameters<import('@playwright/test').Route['fulfill']>[0] | 'refused';
    toast: string;
  }[] = [
    { name: 'refused connection', reply: 'refused', toast: 'Kết nối mạng không ổn định' },
    { name: 'server error 503', reply: { status: 503, body: 'down' }, toast: 'Máy chủ đang bảo trì' },
    {
      name: 'a refusal the user must read',
      reply: { status: 200, json: { success: false, message: 'Tài khoản tạm khoá' } },
      toast: 'Tài khoản tạm khoá',
    },
    {
      name: 'a reply of the wrong type',
      reply: { status: 200, json: { success: true, data: { total_order: 'many' } } },
      toast: 'Vui lòng nâng cấp phiên bản mới',
    },
    {
      name: 'an HTTP failure without an envelope',
      reply: { status: 418, contentType: 'text/plain', body: 'teapot' },
      toast: '418: ',
    },
  ];

  for (const { name, reply, toast } of cases) {
    test(name, async ({ page }) => {
      await signIn(page);
      await page.route(dashboard, (route) =>
        reply === 'refused' ? route.abort('connectionrefused') : route.fulfill(reply),
      );
      await page.reload();
      await expectToast(page, toast);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a 401 from any request signs the user out', async ({ page }) => {
    await signIn(page);
    await page.route(dashboard, (route) =>
      route.fulfill({ status: 401, json: { success: false, message: 'x' } }),
    );
    await page.reload();
    await expect(page).toHaveURL(/\/auth$/);
    await expectToast(page, 'Phiên của bạn đã hết hạn, vui lòng đăng nhập lại');
  });
});
