import { expect, type Page, test } from '@playwright/test';
import { type PartyKind, type Shop, signInToFreshShop } from './support/address_book';
import { expectAccessible, expectToast, visiblePage } from './support/app';
import { switchTheme } from './support/orders';
import { fillTexts, pickArea, receiverTitles, senderTitles } from './support/party_form';

const cards = (page: Page) => visiblePage(page).getByRole('listitem');

const sides = [
  {
    kind: 'senders' as PartyKind,
    tab: 'Người gửi',
    list: /\/sender$/,
    create: 'Tạo người gửi hàng',
    edit: 'Chỉnh sửa người gửi',
    titles: senderTitles,
  },
  {
    kind: 'receivers' as PartyKind,
    tab: 'Người nhận',
    list: /\/receiver$/,
    create: 'Tạo người nhận hàng',
    edit: 'Chỉnh sửa người nhận',
    titles: receiverTitles,
  },
];
type Side = (typeof sides)[number];

async function openTab(page: Page, side: Side) {
  await page.getByRole('tab', { name: side.tab }).click();
  await expect(page).toHaveURL(side.list);
}

const haiPhong = { name: 'Kho Hải Phòng', phone_number: '0987654321', address: '5 Lê Lợi' };
const daNang = { name: 'Chi nhánh Đà Nẵng', phone_number: '0935111222', address: '8 Bạch Đằng' };

test.describe('the address book', () => {
  // Each test registers its own shop and walks several screens.
  test.describe.configure({ timeout: 90_000 });
  let shop: Shop;
  test.beforeEach(async ({ page }) => {
    shop = await signInToFreshShop(page);
  });

  test('the primary sender cannot be deleted; another sender is deleted at once', async ({ page }) => {
    await shop.addParty('senders', haiPhong);
    await openTab(page, sides[0]);
    await expect(cards(page)).toHaveCount(2);
    const primary = cards(page).filter({ hasText: shop.companyName });
    await expect(primary.getByRole('checkbox', { name: 'Địa chỉ cửa hàng?' })).toBeChecked();
    const greyDelete = primary.getByRole('button', { name: 'Xóa' });
    await expect(greyDelete).toHaveAttribute('aria-disabled', 'true');
    // Greyed by aria-disabled, which the click's checks refuse: it is tapped once it stands still in
    // view (a forced click alone may land while the list is still moving in).
    await greyDelete.scrollIntoViewIfNeeded();
    await greyDelete.click({ force: true });
    await cards(page).filter({ hasText: haiPhong.name }).getByRole('button', { name: 'Xóa' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(shop.companyName);
    expect((await shop.parties('senders')).map((p) => p.name)).toEqual([shop.companyName]);
  });

  test('search filters one second after typing, at once on the action key, and clearing shows all', async ({
    page,
  }) => {
    await shop.addParty('receivers', haiPhong);
    await shop.addParty('receivers', daNang);
    await openTab(page, sides[1]);
    await expect(cards(page)).toHaveCount(2);
    const search = visiblePage(page).getByRole('textbox', { name: 'Tìm kiếm' });
    const searched = page.waitForRequest(
      (r) => new URL(r.url()).searchParams.get('key_search') === 'hai phong',
    );
    await search.fill('hai phong');
    await expect(cards(page)).toHaveCount(2);
    await searched;
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(haiPhong.name);

    await search.fill('không có ai');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(0);
    await expect(visiblePage(page).getByText('Không tìm thấy kết quả')).toHaveCount(0);

    // A pull reloads everything though the field keeps its text.
    await visiblePage(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect(cards(page)).toHaveCount(2);
    await expect(search).toHaveValue('không có ai');

    await search.fill('0935');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await visiblePage(page).getByRole('button', { name: 'Xóa nội dung' }).click();
    await expect(search).toHaveValue('');
    await expect(cards(page)).toHaveCount(2);
  });

  for (const side of sides) {
    test(`a ${side.kind.slice(0, -1)} created from the list appears at the top; editing replaces it in place`, async ({
      page,
    }) => {
      await shop.addParty(side.kind, haiPhong);
      await openTab(page, side);
      // The shop itself is its first sender.
      const before = side.kind === 'senders' ? 2 : 1;
      await expect(cards(page)).toHaveCount(before);
      await visiblePage(page).getByRole('button', { name: side.create }).click();
      const form = visiblePage(page);
      await expect(form.locator('ion-title')).toHaveText(side.create);
      await expect(form.getByRole('combobox', { name: 'Quận/Huyện' })).toBeDisabled();
      await expect(form.getByRole('combobox', { name: 'Phường' })).toBeDisabled();
      await expect(form.getByRole('checkbox', { name: 'Địa chỉ cửa hàng?' })).toHaveCount(
        side.kind === 'senders' ? 1 : 0,
      );
      await fillTexts(page, side.titles, {
        name: 'Kho Cầu Giấy',
        phone: '0987123456',
        address: '7 Xuân Thủy',
      });
      await pickArea(page, 'Tỉnh/Thành Phố', 'ha noi', 'Thành phố Hà Nội');
      await pickArea(page, 'Quận/Huyện', 'ba dinh', 'Quận Ba Đình');
      await pickArea(page, 'Phường', 'phuc', 'Phường Phúc Xá');
      // The button right after the last keystroke saves the text as shown.
      await form.getByRole('textbox', { name: side.titles[2], exact: true }).fill('7 Xuân Thủy, tầng 2');
      await form.getByRole('button', { name: side.create }).click();
      await expect(page).toHaveURL(side.list);
      await expect(cards(page)).toHaveCount(before + 1);
      await expect(cards(page).first()).toContainText('Kho Cầu Giấy');
      await expect(cards(page).first()).toContainText('7 Xuân Thủy, tầng 2');

      const last = cards(page).last();
      await expect(last).toContainText(haiPhong.name);
      await last.getByRole('button', { name: side.edit }).click();
      const edit = visiblePage(page);
      await expect(edit.locator('ion-title')).toHaveText(side.edit);
      await expect(edit.getByRole('textbox', { name: side.titles[0], exact: true })).toHaveValue(
        haiPhong.name,
      );
      await expect(edit.getByRole('combobox', { name: 'Tỉnh/Thành Phố' })).toHaveValue('Thành phố Hà Nội');
      // The district list of the party's province is there at once.
      const district = edit.getByRole('combobox', { name: 'Quận/Huyện' });
      await district.fill('hoan kiem');
      await edit.getByRole('option', { name: 'Quận Hoàn Kiếm' }).click();
      await expect(edit.getByRole('combobox', { name: 'Phường' })).toHaveValue('');
      await pickArea(page, 'Phường', 'hang', 'Phường Hàng Bạc');
      await edit.getByRole('textbox', { name: side.titles[0], exact: true }).fill('Kho Hoàn Kiếm');
      await edit.getByRole('button', { name: side.edit }).click();
      await expect(page).toHaveURL(side.list);
      await expect(cards(page)).toHaveCount(before + 1);
      await expect(cards(page).last()).toContainText('Kho Hoàn Kiếm');
      const stored = (await shop.parties(side.kind)).find((p) => p.name === 'Kho Hoàn Kiếm');
      expect(stored).toMatchObject({ district: 'Quận Hoàn Kiếm', ward: 'Phường Hàng Bạc' });
    });
  }

  test('a save that fails keeps everything typed; a second press stores one sender despite a double tap', async ({
    page,
  }) => {
    await openTab(page, sides[0]);
    await visiblePage(page).getByRole('button', { name: sides[0].create }).click();
    await fillTexts(page, senderTitles, { name: 'Kho Tạm', phone: '0987123999', address: '1 Tràng Tiền' });
    await pickArea(page, 'Tỉnh/Thành Phố', 'hà nội', 'Thành phố Hà Nội');
    await pickArea(page, 'Quận/Huyện', 'đình', 'Quận Ba Đình');
    await pickArea(page, 'Phường', 'xá', 'Phường Phúc Xá');
    const form = visiblePage(page);
    await form.getByRole('checkbox', { name: 'Địa chỉ cửa hàng?' }).check();

    let failing = true;
    await page.route('**/api/v1/senders', (route) =>
      failing && route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
    );
    await form.getByRole('button', { name: sides[0].create }).click();
    await expectToast(page, 'Kết nối mạng không ổn định');
    await expect(page).toHaveURL(/\/sender\/createSender$/);
    await expect(form.getByRole('textbox', { name: senderTitles[0], exact: true })).toHaveValue('Kho Tạm');
    await expect(form.getByRole('combobox', { name: 'Phường' })).toHaveValue('Phường Phúc Xá');
    await expect(form.getByRole('checkbox', { name: 'Địa chỉ cửa hàng?' })).toBeChecked();

    failing = false;
    await form.getByRole('button', { name: sides[0].create }).dblclick();
    await expect(page).toHaveURL(/\/sender$/);
    await expect(cards(page).first()).toContainText('Kho Tạm');
    const senders = await shop.parties('senders');
    expect(senders.map((p) => [p.name, p.is_primary])).toEqual([
      ['Kho Tạm', true],
      [shop.companyName, false],
    ]);
  });

  test('the form shows its messages and sends nothing while a field is missing', async ({ page }) => {
    await openTab(page, sides[1]);
    await visiblePage(page).getByRole('button', { name: sides[1].create }).click();
    const form = visiblePage(page);
    await form.getByRole('textbox', { name: receiverTitles[1], exact: true }).fill('12345');
    await form.getByRole('button', { name: sides[1].create }).click();
    for (const message of [
      'Xin vui lòng nhập tên',
      'Vui lòng nhập số điện thoại hợp lệ',
      'Vui lòng nhập địa chỉ',
      'Vui lòng nhập tỉnh/thành phố',
      'Vui lòng nhập quận/huyện',
      'Vui lòng nhập phường/xã',
    ]) {
      await expect(form.getByText(message)).toBeVisible();
    }
    await expectAccessible(page);
    expect(await shop.parties('receivers')).toEqual([]);
  });

  test('re-tapping the tab closes the form on top, also a form opened again', async ({ page }) => {
    await openTab(page, sides[1]);
    for (let round = 0; round < 2; round++) {
      await visiblePage(page).getByRole('button', { name: sides[1].create }).click();
      await expect(page).toHaveURL(/\/receiver\/createReceiver$/);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(sides[1].create);
      await page.getByRole('tab', { name: sides[1].tab }).click();
      await expect(page).toHaveURL(/\/receiver$/);
    }
  });

  test('re-tapping the tab while the list is scrolled down scrolls it back to the top', async ({ page }) => {
    for (let i = 0; i < 8; i++) {
      await shop.addParty('senders', { ...haiPhong, name: `Kho số ${i}`, phone_number: `098765432${i}` });
    }
    await openTab(page, sides[0]);
    await expect(cards(page)).toHaveCount(9);
    const content = visiblePage(page).locator('ion-content');
    const scrollTop = () =>
      content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await content.evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 600;
    });
    expect(await scrollTop()).toBeGreaterThan(0);
    await page.getByRole('tab', { name: sides[0].tab }).click();
    await expect.poll(scrollTop).toBe(0);
  });

  test('choose mode lists the parties without changing them; a tap closes the list', async ({ page }) => {
    await shop.addParty('receivers', haiPhong);
    for (const location of ['/sender/chooseSender', '/receiver/chooseReceiver']) {
      await page.goto(location);
      const list = visiblePage(page);
      await expect(cards(page)).toHaveCount(1);
      await expect(list.getByRole('button', { name: /Chỉnh sửa|Xóa|Tạo/ })).toHaveCount(0);
      await cards(page).first().getByRole('button').click();
      await expect(page).toHaveURL(location.startsWith('/sender') ? /\/sender$/ : /\/receiver$/);
    }
  });

  for (const theme of ['light', 'dark']) {
    for (const side of sides) {
      test(`the ${side.kind} list, its form and its chooser pass the accessibility check in the ${theme} theme`, async ({
        page,
      }) => {
        await shop.addParty('receivers', haiPhong);
        if (theme === 'dark') await switchTheme(page, 'dark');
        await openTab(page, side);
        await expect(cards(page).first()).toBeVisible();
        await page.screenshot({ path: `/tmp/i8/${side.kind}_list_${theme}.png` });
        await expectAccessible(page);
        await visiblePage(page).getByRole('button', { name: side.create }).click();
        await expect(visiblePage(page).locator('ion-title')).toHaveText(side.create);
        await pickArea(page, 'Tỉnh/Thành Phố', 'ha', 'Thành phố Hà Nội');
        await visiblePage(page).getByRole('combobox', { name: 'Quận/Huyện' }).click();
        await expect(visiblePage(page).getByRole('option').first()).toBeVisible();
        await page.screenshot({ path: `/tmp/i8/${side.kind}_form_${theme}.png` });
        await expectAccessible(page);
        await page.goto(side.kind === 'senders' ? '/sender/chooseSender' : '/receiver/chooseReceiver');
        await expect(cards(page).first()).toBeVisible();
        await expectAccessible(page);
      });
    }
  }
});
