import { expect, type Page, type Request, test } from '@playwright/test';
import { expectAccessible, expectToast, signIn, visiblePage } from './support/app';
import {
  continueButton,
  doneButton,
  fillReceiver,
  openCreateForm,
  openCreateFormFromList,
  registerShop,
  shownStep,
  stored,
  storeOrder,
} from './support/order_form';
import { cardOf, orderCards } from './support/orders';

// Each test walks a whole order through the form; on a busy machine that outlasts the default.
test.describe.configure({ timeout: 90_000 });

const isOrderPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/orders';

// Counts the order creations the page sends.
function orderPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (isOrderPost(request)) posts.push(request);
  });
  return posts;
}

async function fillGoods(form: ReturnType<typeof visiblePage>, name = 'Áo thun'): Promise<void> {
  const step = shownStep(form);
  await step.getByLabel('Tên hàng hóa').fill(name);
  await step.getByLabel('Dài', { exact: true }).fill('20');
  await step.getByLabel('Rộng', { exact: true }).fill('10');
  await step.getByLabel('Cao', { exact: true }).fill('5');
  await step.getByLabel('Cao', { exact: true }).blur();
}

test.describe('the order form', () => {
  test('creates an order with the primary sender and a typed receiver, stored once, priced and closed', async ({
    page,
    request,
  }) => {
    const shop = await registerShop(request, 'road');
    const posts = orderPosts(page);
    const form = await openCreateForm(page, shop);

    const sender = shownStep(form);
    await expect(sender.getByLabel('Người gửi')).toHaveValue('Cửa hàng road');
    await expect(sender.getByLabel('Người gửi')).toBeDisabled();
    for (const action of ['Chọn', 'Sửa', 'Xóa'])
      await expect(sender.getByRole('button', { name: action })).toBeVisible();
    await expectAccessible(page);
    await continueButton(form).click();

    // An empty receiver keeps the form on its step.
    await continueButton(form).click();
    await expect(shownStep(form).getByText('Xin vui lòng nhập tên')).toBeVisible();
    await expect(shownStep(form).getByRole('combobox', { name: 'Quận/Huyện' })).toBeDisabled();
    await fillReceiver(form);
    await expectAccessible(page);
    await continueButton(form).click();

    const goods = shownStep(form);
    await expect(goods.getByRole('textbox', { name: 'Số lượng', exact: true })).toHaveValue('1');
    await expect(goods.getByRole('textbox', { name: 'Trọng lượng hàng hóa' })).toHaveValue('1');
    await expect(goods.locator('ion-select .select-text').first()).toHaveText('Văn kiện');
    await fillGoods(form);
    await expect(goods.getByLabel('TL thể tích')).toHaveValue('1000');
    await goods.getByRole('button', { name: 'Giảm Số lượng' }).click();
    await goods.getByRole('button', { name: 'Giảm Số lượng' }).click();
    await expect(goods.getByRole('textbox', { name: 'Số lượng', exact: true })).toHaveValue('0');
    await goods.getByRole('button', { name: 'Tăng Số lượng' }).click();
    await expectAccessible(page);
    await continueButton(form).click();

    const shipping = shownStep(form);
    await expect(shipping.locator('ion-select .select-text')).toHaveText([
      'Bên gửi trả phí',
      'Không cho xem',
    ]);
    await expect(shipping.getByLabel('Phí bảo hiểm (VND)')).toBeDisabled();
    await shipping.getByRole('checkbox', { name: 'Phí bảo hiểm' }).click();
    await shipping.getByLabel('Phí bảo hiểm (VND)').fill('5000');
    await shipping.getByRole('checkbox', { name: 'Phí bảo hiểm' }).click();
    await expect(shipping.getByLabel('Phí bảo hiểm (VND)')).toBeDisabled();
    await shipping.getByRole('button', { name: 'Tính phí vận chuyển' }).click();
    await expect(shipping.getByLabel('Phí vận chuyển (VND)')).not.toHaveValue('0');
    const fee = Number((await shipping.getByLabel('Phí vận chuyển (VND)').inputValue()).replace(/\D/g, ''));
    await expectAccessible(page);

    await doneButton(form).click();
    await expect(page).toHaveURL(/\/order$/);
    expect(posts).toHaveLength(1);
    const sent = posts[0].postDataJSON();
    const receivers = await stored.receivers(request, shop);
    expect(receivers.map((r) => r.name)).toEqual(['Chị Hoa']);
    expect(sent).toMatchObject({
      receiver_id: receivers[0].id,
      product_name: 'Áo thun',
      quantity: 1,
      weight: 1,
      long: 20,
      shipping_fee: fee,
      has_insurrance: false,
      insurrance_fee: 5000,
      is_create_receiver: true,
      is_create_sender: false,
    });
    // The lists were never touched: their codes are left to the service.
    for (const key of ['product_type', 'payment_type', 'review_rule']) expect(sent).not.toHaveProperty(key);
    expect(await stored.orders(request, shop)).toHaveLength(1);
  });

  test('a failed creation keeps the stored receiver; the retry stores neither it nor a second order', async ({
    page,
    request,
  }) => {
    const shop = await registerShop(request, 'retry');
    const posts = orderPosts(page);
    await signIn(page, shop.email, shop.password);
    // An open receiver list is told of the stored receiver once.
    await page.getByRole('tab', { name: 'Người nhận' }).click();
    const form = await openCreateFormFromList(page);
    await continueButton(form).click();
    await fillReceiver(form, 'Anh Nam');
    await continueButton(form).click();
    await fillGoods(form);
    await continueButton(form).click();

    // A failing service, not a lost connection (which would put the order in the outbox).
    await page.route('**/api/v1/orders', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 503, json: { success: false, message: 'Lỗi máy chủ' } })
        : route.fallback(),
    );
    await doneButton(form).click();
    await expectToast(page, 'Máy chủ đang bảo trì');
    await expect(page).toHaveURL(/\/order\/createOrder$/);
    expect(await stored.receivers(request, shop)).toHaveLength(1);
    await page.unroute('**/api/v1/orders');

    // A double tap sends one request.
    await doneButton(form).dblclick();
    await expect(page).toHaveURL(/\/order$/);
    expect(posts).toHaveLength(2);
    expect((await stored.receivers(request, shop)).map((r) => r.name)).toEqual(['Anh Nam']);
    expect(await stored.orders(request, shop)).toHaveLength(1);
    await page.getByRole('tab', { name: 'Người nhận' }).click();
    await expect(visiblePage(page).getByText('Anh Nam')).toHaveCount(1);
  });

  test('validates only forward moves, and done jumps back to the first invalid step', async ({
    page,
    request,
  }) => {
    const shop = await registerShop(request, 'steps');
    const form = await openCreateForm(page, shop);
    await form.getByRole('button', { name: 'Thông tin vận chuyển' }).click();
    await expect(shownStep(form).getByRole('button', { name: 'Tính phí vận chuyển' })).toBeVisible();
    await doneButton(form).click();
    await expect(shownStep(form).getByLabel('Người nhận')).toBeVisible();
    await expect(shownStep(form).getByText('Xin vui lòng nhập tên')).toBeVisible();

    // Back never validates; cancel on the first step closes the form.
    await shownStep(form).getByRole('button', { name: 'Quay lại' }).click();
    await expect(shownStep(form).getByLabel('Người gửi')).toBeVisible();
    await shownStep(form).getByRole('button', { name: 'Hủy' }).click();
    await expect(page).toHaveURL(/\/order$/);
  });

  test('“Delete” on the chosen sender empties the step and leaves the address book alone', async ({
    page,
    request,
  }) => {
    const shop = await registerShop(request, 'clear');
    const form = await openCreateForm(page, shop);
    const step = shownStep(form);
    await step.getByRole('button', { name: 'Xóa' }).click();
    await expect(step.getByLabel('Người gửi')).toHaveValue('');
    await expect(step.getByLabel('Người gửi')).toBeEnabled();
    await expect(step.getByRole('combobox', { name: 'Tỉnh/Thành Phố' })).toBeEnabled();
    await expect(step.getByRole('combobox', { name: 'Quận/Huyện' })).toBeDisabled();
    await expect(step.getByRole('combobox', { name: 'Phường' })).toBeDisabled();
    await expect(step.getByRole('button', { name: 'Sửa' })).toBeHidden();
    expect(await stored.senders(request, shop)).toHaveLength(1);
  });

  test('passes the accessibility check on every step in the dark theme', async ({ page, request }) => {
    const shop = await registerShop(request, 'dark');
    const form = await openCreateForm(page, shop, 'dark');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // The valid sender step lets the last step open; going back never validates.
    const steps = [
      'Thông tin vận chuyển',
      'Thông tin hàng hoá',
      'Thông tin người nhận',
      'Thông tin người gửi',
    ];
    for (const [index, title] of steps.entries()) {
      await form.getByRole('button', { name: title }).click();
      await expect(form.getByRole('button', { name: title })).toHaveAttribute('aria-current', 'step');
      await expectAccessible(page);
      await page.screenshot({ path: `/tmp/order-form-dark-${index + 1}.png`, fullPage: true });
    }
  });
});

test.describe('the order form opened from the order list', () => {
  test('inserts the created order as the second card and shows the new receiver in the open receiver list', async ({
    page,
    request,
  }) => {
    const shop = await registerShop(request, 'list');
    await storeOrder(request, shop, { product_name: 'Sách', quantity: 1, weight: 1 });
    await signIn(page, shop.email, shop.password);
    await page.getByRole('tab', { name: 'Người nhận' }).click();
    await expect(visiblePage(page).getByText('Bà Tư')).toBeVisible();
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await expect(orderCards(page)).toHaveCount(1);
    const listReloads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && /\/api\/v1\/(orders|receivers)$/.test(new URL(r.url()).pathname))
        listReloads.push(r.url());
    });

    const form = await openCreateFormFromList(page);
    await continueButton(form).click();
    await fillReceiver(form, 'Ông Ba');
    await continueButton(form).click();
    await shownStep(form).getByLabel('Tên hàng hóa').fill('Trà');
    await form.getByRole('button', { name: 'Thông tin vận chuyển' }).click();
    await doneButton(form).click();

    await expect(page).toHaveURL(/\/order$/);
    await expect(orderCards(page)).toHaveCount(2);
    await expect(orderCards(page).nth(1)).toContainText('Ông Ba');
    await page.getByRole('tab', { name: 'Người nhận' }).click();
    await expect(visiblePage(page).getByText('Ông Ba')).toHaveCount(1);
    expect(listReloads).toEqual([]);
  });

  test('re-tapping the Order tab closes the form', async ({ page, request }) => {
    const shop = await registerShop(request, 'retap');
    await signIn(page, shop.email, shop.password);
    await openCreateFormFromList(page);
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await expect(page).toHaveURL(/\/order$/);
  });

  test('the update form loads the order, locks weight, collection and COD fee, and replaces the card', async ({
    page,
    request,
  }) => {
    const shop = await registerShop(request, 'update');
    const order = await storeOrder(request, shop, {
      product_type: 1,
      product_name: 'Giày',
      quantity: 2,
      weight: 2.5,
      collected_money: 150000,
    });
    await signIn(page, shop.email, shop.password);
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await cardOf(page, order.ladingCode)
      .getByRole('button', { name: `Sửa ${order.ladingCode}` })
      .click();
    const form = visiblePage(page);
    await expect(form.locator('ion-title')).toHaveText(order.ladingCode);
    await expect(shownStep(form).getByRole('button', { name: 'Sửa' })).toBeVisible();

    await form.getByRole('button', { name: 'Thông tin hàng hoá' }).click();
    const goods = shownStep(form);
    await expect(goods.locator('ion-select .select-text')).toHaveText('Vật phẩm');
    await expect(goods.getByRole('textbox', { name: 'Trọng lượng hàng hóa' })).toHaveValue(/^2,5$/);
    await expect(goods.getByRole('textbox', { name: 'Trọng lượng hàng hóa' })).toBeDisabled();
    await expect(goods.getByLabel('Tên hàng hóa')).toHaveValue('Giày');
    await form.getByRole('button', { name: 'Thông tin vận chuyển' }).click();
    await expect(shownStep(form).getByLabel('Tiền thu hộ (VND)')).toHaveValue('150.000');
    await expect(shownStep(form).getByLabel('Tiền thu hộ (VND)')).toBeDisabled();
    await expect(shownStep(form).getByLabel('Phí COD (VND)')).toBeDisabled();
    await expectAccessible(page);

    // A receiver typed in instead of the stored one is stored before the update.
    await form.getByRole('button', { name: 'Thông tin người nhận' }).click();
    await shownStep(form).getByRole('button', { name: 'Xóa' }).click();
    await fillReceiver(form, 'Chú Sáu');
    await form.getByRole('button', { name: 'Thông tin vận chuyển' }).click();
    await shownStep(form).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();

    await expect(page).toHaveURL(/\/order$/);
    await expect(cardOf(page, order.ladingCode)).toContainText('Chú Sáu');
    await expect(orderCards(page)).toHaveCount(1);
    expect((await stored.receivers(request, shop)).map((r) => r.name).sort()).toEqual(['Bà Tư', 'Chú Sáu']);
  });
});

test.describe('the draft of the create form', () => {
  // The drafts the app keeps on the device, opened with the device's key as the app opens them.
  const storedDrafts = (page: Page) =>
    page.evaluate(async () => {
      // Opening a database that is not there would make it, without the app's store.
      if (!(await indexedDB.databases()).some((db) => db.name === 'van-don-drafts')) return [];
      const read = <T>(database: string, store: string, pick: (entries: IDBObjectStore) => IDBRequest) =>
        new Promise<T>((resolve, reject) => {
          const open = indexedDB.open(database);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = pick(open.result.transaction(store).objectStore(store));
            request.onerror = () => reject(request.error);
            request.onsuccess = () => {
              open.result.close();
              resolve(request.result);
            };
          };
        });
      const key = await read<CryptoKey>('van-don-keys', 'keys', (keys) => keys.get('state-key'));
      const sealed = await read<{ iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> }[]>(
        'van-don-drafts',
        'drafts',
        (drafts) => drafts.getAll(),
      );
      return Promise.all(
        sealed.map(async ({ iv, data }) =>
          new TextDecoder().decode(
            await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: new Uint8Array(iv) },
              key,
              new Uint8Array(data),
            ),
          ),
        ),
      );
    });

  async function typeDraft(page: Page, request: Parameters<typeof registerShop>[0], name: string) {
    const shop = await registerShop(request, name);
    const form = await openCreateForm(page, shop);
    await continueButton(form).click();
    await fillReceiver(form, 'Cô Lan');
    await continueButton(form).click();
    await shownStep(form).getByLabel('Tên hàng hóa').fill('Bánh');
    // Kept soon after the typing, without leaving the field.
    await expect.poll(() => storedDrafts(page)).toEqual([expect.stringContaining('Bánh')]);
    return { shop, form };
  }

  const prompt = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Tiếp tục đơn nháp?' });

  test('survives a reload and creates the same order as one typed in one go', async ({ page, request }) => {
    const { shop } = await typeDraft(page, request, 'draft');
    await page.reload();
    await expect(prompt(page)).toBeVisible();
    await page.getByRole('button', { name: 'Có' }).click();
    const form = visiblePage(page);
    await form.getByRole('button', { name: 'Thông tin hàng hoá' }).click();
    await expect(shownStep(form).getByLabel('Tên hàng hóa')).toHaveValue('Bánh');
    await form.getByRole('button', { name: 'Thông tin người nhận' }).click();
    await expect(shownStep(form).getByLabel('Người nhận')).toHaveValue('Cô Lan');
    await expect(shownStep(form).getByRole('combobox', { name: 'Phường' })).not.toHaveValue('');
    const posts = orderPosts(page);
    await form.getByRole('button', { name: 'Thông tin vận chuyển' }).click();
    await doneButton(form).click();
    await expect(page).toHaveURL(/\/order$/);
    const continued = posts[0].postDataJSON();
    // The created order's draft goes.
    await expect.poll(() => storedDrafts(page)).toEqual([]);

    // The same order typed in one go.
    await page.goto('/order/createOrder');
    const again = visiblePage(page);
    await expect(again.locator('ion-title')).toHaveText('Tạo đơn hàng');
    await expect(prompt(page)).toBeHidden();
    await continueButton(again).click();
    await fillReceiver(again, 'Cô Lan');
    await continueButton(again).click();
    await shownStep(again).getByLabel('Tên hàng hóa').fill('Bánh');
    await again.getByRole('button', { name: 'Thông tin vận chuyển' }).click();
    await doneButton(again).click();
    await expect(page).toHaveURL(/\/order$/);
    const inOneGo = posts[1].postDataJSON();
    const withoutReceiverId = ({ receiver_id, receiver, ...rest }: Record<string, unknown>) => ({
      ...rest,
      receiver: { ...(receiver as object), id: 0, creator_id: 0 },
    });
    expect(withoutReceiverId(continued)).toEqual(withoutReceiverId(inOneGo));
    expect(await stored.orders(request, shop)).toHaveLength(2);
  });

  test('“No” starts afresh and discards it', async ({ page, request }) => {
    await typeDraft(page, request, 'afresh');
    await page.reload();
    await page.getByRole('button', { name: 'Không' }).click();
    const form = visiblePage(page);
    await form.getByRole('button', { name: 'Thông tin người nhận' }).click();
    await expect(shownStep(form).getByLabel('Người nhận')).toHaveValue('');
    await expect.poll(() => storedDrafts(page)).toEqual([]);
    await page.reload();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Tạo đơn hàng');
    await expect(prompt(page)).toBeHidden();
  });

  test('goes with signing out', async ({ page, request }) => {
    const { shop } = await typeDraft(page, request, 'signout');
    await page.goto('/home');
    await visiblePage(page).getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await page.getByRole('menuitem', { name: 'Đăng xuất' }).click();
    await page.getByRole('button', { name: 'Có' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect.poll(() => storedDrafts(page)).toEqual([]);
    await signIn(page, shop.email, shop.password);
    await page.goto('/order/createOrder');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Tạo đơn hàng');
    await expect(prompt(page)).toBeHidden();
  });
});
