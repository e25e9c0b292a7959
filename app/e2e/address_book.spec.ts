import { expect, type Page, test } from '@playwright/test';
import { type Shop, signInToFreshShop } from './support/address_book';
import { expectAccessible, visiblePage } from './support/app';
import { fillTexts, pickArea, senderTitles } from './support/party_form';

const cards = (page: Page) => visiblePage(page).getByRole('listitem');

async function openTab(page: Page, name: 'Người gửi' | 'Người nhận') {
  await page.getByRole('tab', { name }).click();
  await expect(page).toHaveURL(name === 'Người gửi' ? /\/sender$/ : /\/receiver$/);
}

test.describe('sender list', () => {
  let shop: Shop;
  test.beforeEach(async ({ page }) => {
    shop = await signInToFreshShop(page);
    await shop.addParty('senders', {
      name: 'Kho Hải Phòng',
      phone_number: '0987654321',
      address: '5 Lê Lợi',
    });
  });

  test('shows the shop as the primary sender, whose delete icon does nothing', async ({ page }) => {
    await openTab(page, 'Người gửi');
    await expect(cards(page)).toHaveCount(2);
    const primary = cards(page).filter({ hasText: shop.companyName });
    await expect(primary.getByRole('checkbox', { name: 'Địa chỉ cửa hàng?' })).toBeChecked();
    await expect(primary.getByRole('button', { name: 'Xóa' })).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: '/tmp/i8/sender_list_light.png' });
    await expectAccessible(page);
    await primary.getByRole('button', { name: 'Xóa' }).click({ force: true });
    await expect(cards(page)).toHaveCount(2);
    expect((await shop.parties('senders')).length).toBe(2);
  });
});

test('choose mode lists the parties without changing them; a tap closes the list', async ({ page }) => {
  const shop = await signInToFreshShop(page);
  await shop.addParty('receivers', {
    name: 'Người Nhận Một',
    phone_number: '0987000111',
    address: '9 Hàng Bông',
  });
  for (const kind of ['sender', 'receiver'] as const) {
    await page.goto(kind === 'sender' ? '/sender/chooseSender' : '/receiver/chooseReceiver');
    const list = visiblePage(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(list.getByRole('button', { name: /Chỉnh sửa|Xóa/ })).toHaveCount(0);
    await expect(list.getByRole('button', { name: /Tạo/ })).toHaveCount(0);
    await expectAccessible(page);
    await cards(page).first().getByRole('button').click();
    await expect(page).toHaveURL(kind === 'sender' ? /\/sender$/ : /\/receiver$/);
  }
});

test('a sender created from the list appears at the top', async ({ page }) => {
  await signInToFreshShop(page);
  await openTab(page, 'Người gửi');
  await expect(cards(page)).toHaveCount(1);
  await visiblePage(page).getByRole('button', { name: 'Tạo người gửi hàng' }).click();
  await expect(page).toHaveURL(/\/sender\/createSender$/);
  const form = visiblePage(page);
  await expect(form.getByRole('combobox', { name: 'Quận/Huyện' })).toBeDisabled();
  await expect(form.getByRole('combobox', { name: 'Phường' })).toBeDisabled();
  await expect(form.getByRole('checkbox', { name: 'Địa chỉ cửa hàng?' })).not.toBeChecked();
  await fillTexts(page, senderTitles, { name: 'Kho Cầu Giấy', phone: '0987123456', address: '7 Xuân Thủy' });
  await pickArea(page, 'Tỉnh/Thành Phố', 'ha noi', 'Thành phố Hà Nội');
  await pickArea(page, 'Quận/Huyện', 'ba dinh', 'Quận Ba Đình');
  await pickArea(page, 'Phường', 'phuc', 'Phường Phúc Xá');
  await page.screenshot({ path: '/tmp/i8/sender_form_light.png' });
  await expectAccessible(page);
  await form.getByRole('button', { name: 'Tạo người gửi hàng' }).click();
  await expect(page).toHaveURL(/\/sender$/);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Kho Cầu Giấy');
});
