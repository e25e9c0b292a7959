import { expect, test } from '@playwright/test';
import { signInToFreshShop } from './support/address_book';
import { visiblePage } from './support/app';

test.describe('the location pickers on the receiver form', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ page }) => {
    await signInToFreshShop(page);
    await page.getByRole('tab', { name: 'Người nhận' }).click();
    await visiblePage(page).getByRole('button', { name: 'Tạo người nhận hàng' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Tạo người nhận hàng');
  });

  test('two letters list every province that holds them in either name, in any case', async ({ page }) => {
    const reply = await page.request.get('/api/v1/areas/provinces', {
      headers: { 'API-KEY': 'vd-dev-key-2026' },
    });
    const { provinces } = (await reply.json()).data as { provinces: { name: string; name_vn: string }[] };
    const expected = provinces
      .filter((p) => p.name.toLowerCase().includes('ha') || p.name_vn.toLowerCase().includes('ha'))
      .map((p) => p.name_vn);
    expect(expected.length).toBeGreaterThan(10);
    const province = visiblePage(page).getByRole('combobox', { name: 'Tỉnh/Thành Phố' });
    await province.fill('HA');
    await expect(visiblePage(page).getByRole('option')).toHaveText(expected);
    await expect(province).toHaveAttribute('aria-expanded', 'true');
  });

  test('a full name typed and left chooses it once; a name that matches nothing is emptied', async ({
    page,
  }) => {
    const form = visiblePage(page);
    const province = form.getByRole('combobox', { name: 'Tỉnh/Thành Phố' });
    const district = form.getByRole('combobox', { name: 'Quận/Huyện' });
    await expect(district).toBeDisabled();
    const districtLoads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/get_districts')) districtLoads.push(r.url());
    });

    await province.fill('thanh pho da nang');
    await province.press('Tab');
    await expect(province).toHaveValue('Thành phố Đà Nẵng');
    await expect(district).toBeEnabled();
    await province.focus();
    await province.press('Tab');
    await expect.poll(() => districtLoads.length).toBe(1);
    await district.click();
    await expect(form.getByRole('option').first()).toBeVisible();
    await expect(form.getByRole('option', { name: 'Quận Hải Châu' })).toBeVisible();

    await province.fill('Đà Nẵng xyz');
    await province.press('Tab');
    await expect(province).toHaveValue('');
    await expect(district).toBeDisabled();
  });

  test('keys pick a suggestion; a new province empties the district and offers its own', async ({ page }) => {
    const form = visiblePage(page);
    const province = form.getByRole('combobox', { name: 'Tỉnh/Thành Phố' });
    const district = form.getByRole('combobox', { name: 'Quận/Huyện' });
    const ward = form.getByRole('combobox', { name: 'Phường' });
    await province.fill('hà nội');
    await province.press('ArrowDown');
    await expect(province).toHaveAttribute('aria-activedescendant', /.+/);
    await province.press('Enter');
    await expect(province).toHaveValue('Thành phố Hà Nội');
    await district.fill('hoàn kiếm');
    await district.press('ArrowDown');
    await district.press('Enter');
    await expect(district).toHaveValue('Quận Hoàn Kiếm');
    await expect(ward).toBeEnabled();

    await province.fill('đà nẵng');
    await form.getByRole('option', { name: 'Thành phố Đà Nẵng' }).click();
    await expect(district).toHaveValue('');
    await expect(ward).toBeDisabled();
    await district.click();
    await expect(form.getByRole('option', { name: 'Quận Hoàn Kiếm' })).toHaveCount(0);
    await expect(form.getByRole('option', { name: 'Quận Hải Châu' })).toBeVisible();
  });
});
