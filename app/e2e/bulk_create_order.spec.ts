import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expectAccessible, signIn, visiblePage } from './support/app';
import { registerShop, type Shop, stored } from './support/order_form';
import { orderList, switchTheme } from './support/orders';

const bulkPath = '/order/bulk-createOrder';
const bulkRequest = (url: string) => new URL(url).pathname === '/api/v1/orders/bulk_create';

async function openBulkScreen(page: Page, shop: Shop): Promise<Locator> {
  await signIn(page, shop.email, shop.password);
  await page.goto(bulkPath);
  const screen = visiblePage(page);
  await expect(screen.locator('ion-title')).toHaveText('Tạo hàng loạt Đơn hàng');
  return screen;
}

async function downloadTemplate(page: Page, screen: Locator): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Tải xuống mẫu Excel' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('mau_nhap_kien_noi_dia.xlsx');
  return readFile(await saved.path());
}

/** The template with its example row replaced by one row per receiver. */
async function fillTemplate(template: Buffer, rows: Record<string, string | number>[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(template as unknown as ExcelJS.Buffer);
  const sheet = workbook.getWorksheet('Nhập đơn hàng');
  if (!sheet) throw new Error('the template has no order sheet');
  const columns: { header: string; example: ExcelJS.CellValue }[] = [];
  sheet.getRow(1).eachCell((cell, column) => {
    columns.push({ header: String(cell.value), example: sheet.getRow(2).getCell(column).value });
  });
  rows.forEach((row, index) => {
    columns.forEach(({ header, example }, i) => {
      sheet.getRow(index + 2).getCell(i + 1).value = row[header] ?? example;
    });
  });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

async function pickSheet(page: Page, screen: Locator, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await screen.getByLabel('Chọn file dữ liệu').click();
  const opened = await chooser;
  expect(await opened.element().getAttribute('accept')).toBe('.xlsx,.xls,.ods,.csv');
  await opened.setFiles({ name, mimeType: 'application/octet-stream', buffer });
  await expect(screen.getByLabel('Chọn file dữ liệu')).toHaveValue(name);
}

async function pickArea(screen: Locator, label: string, query: string): Promise<void> {
  await screen.getByRole('combobox', { name: label }).fill(query);
  await screen.getByRole('option').first().click();
}

async function typeSender(screen: Locator, name: string): Promise<void> {
  await screen.getByLabel('Người gửi').fill(name);
  await screen.getByLabel('Số điện thoại').fill('0987654321');
  await pickArea(screen, 'Tỉnh/Thành Phố', 'Hà Nội');
  await pickArea(screen, 'Quận/Huyện', '');
  await pickArea(screen, 'Phường', '');
  await screen.getByLabel('Địa chỉ').fill('7 Tràng Tiền');
}

test.describe('bulk creation', () => {
  test('saves the template, creates an order per row from the sender typed in, and returns to a reloaded list', async ({
    page,
    request,
  }) => {
    // The whole road in one test, on a machine shared with other suites.
    test.slow();
    const shop = await registerShop(request, 'bulk');
    await signIn(page, shop.email, shop.password);
    await page.getByRole('tab', { name: 'Đơn hàng' }).click();
    await visiblePage(page).getByRole('button', { name: 'Mở menu' }).click();
    await visiblePage(page).getByRole('button', { name: 'Tạo hàng loạt Đơn hàng' }).click();
    await expect(page).toHaveURL(new RegExp(`${bulkPath}$`));
    const screen = visiblePage(page);
    const template = await downloadTemplate(page, screen);
    const sheet = await fillTemplate(template, [
      { 'Tên người nhận': 'Lê Bảo Ngọc' },
      { 'Tên người nhận': 'Đỗ Minh Khoa', 'Số lượng': 3 },
    ]);
    await pickSheet(page, screen, 'don_hang_thang_12.xlsx', sheet);
    await typeSender(screen, 'Kho Tràng Tiền');
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Tạo đơn hàng' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Đã tạo 2 đơn hàng');
    // Only dismissing the message closes the screen.
    await expect(page).toHaveURL(new RegExp(`${bulkPath}$`));
    await dialog.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(page).toHaveURL(/\/order$/);
    await expect(orderList(page).getByText('Đỗ Minh Khoa')).toBeVisible();
    await expect(orderList(page).getByText('Lê Bảo Ngọc')).toBeVisible();

    const orders = await stored.orders(request, shop);
    expect(
      orders.map((o) => [
        (o.receiver as { name: string }).name,
        o.quantity,
        (o.sender as { name: string }).name,
      ]),
    ).toEqual([
      ['Đỗ Minh Khoa', 3, 'Kho Tràng Tiền'],
      ['Lê Bảo Ngọc', 2, 'Kho Tràng Tiền'],
    ]);
    expect((await stored.senders(request, shop)).map((s) => s.name)).toContain('Kho Tràng Tiền');
  });

  test('a sheet with two bad rows creates nothing, names both rows and every column at fault, and keeps the message until it is closed', async ({
    page,
    request,
  }) => {
    test.slow();
    const shop = await registerShop(request, 'bulk-faults');
    const screen = await openBulkScreen(page, shop);
    const sheet = await fillTemplate(await downloadTemplate(page, screen), [
      { 'Tên người nhận': 'Hợp lệ' },
      { 'Tên người nhận': 'Sai tỉnh', 'Tỉnh/Thành phố': 'Tỉnh Không Có' },
      { 'Tên người nhận': 'Sai hàng', 'Tên hàng hóa': '', 'Số lượng': 0 },
    ]);
    await pickSheet(page, screen, 'loi.xlsx', sheet);
    await typeSender(screen, 'Kho Lỗi');
    await screen.getByRole('button', { name: 'Tạo đơn hàng' }).click();

    const toast = page.locator('ion-toast.app-toast-long');
    await expect(toast).toContainText('Chưa tạo đơn nào vì có 2 dòng lỗi.');
    await expect(toast).toContainText(
      /Dòng 3, cột “Tỉnh\/Thành phố”: không tìm thấy tỉnh\/thành phố “Tỉnh Không Có”/,
    );
    await expect(toast).toContainText(
      /Dòng 4, cột “Tên hàng hóa”: chưa nhập; cột “Số lượng”: phải từ 1 trở lên\./,
    );
    await expect(toast).toHaveJSProperty('duration', 0);
    await expectAccessible(page);
    await toast.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await expect(page).toHaveURL(new RegExp(`${bulkPath}$`));
    await expect(screen.getByLabel('Chọn file dữ liệu')).toHaveValue('loi.xlsx');
    expect(await stored.orders(request, shop)).toEqual([]);
  });

  test('asks for the file, before and after removing it, and sends nothing', async ({ page, request }) => {
    const shop = await registerShop(request, 'bulk-nofile');
    let uploads = 0;
    page.on('request', (r) => {
      if (bulkRequest(r.url())) uploads++;
    });
    const screen = await openBulkScreen(page, shop);
    await typeSender(screen, 'Kho Thiếu Tệp');
    const submit = screen.getByRole('button', { name: 'Tạo đơn hàng' });
    await submit.click();
    await expect(screen.getByText('Vui lòng nhập tập tin')).toBeVisible();

    await pickSheet(page, screen, 'mot.xlsx', Buffer.from('PK'));
    await expect(screen.getByText('Vui lòng nhập tập tin')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Bỏ tập tin' }).click();
    await expect(screen.getByLabel('Chọn file dữ liệu')).toHaveValue('');
    await submit.click();
    await expect(screen.getByText('Vui lòng nhập tập tin')).toBeVisible();
    expect(uploads).toBe(0);
  });

  test('reads well in the dark theme', async ({ page, request }) => {
    const shop = await registerShop(request, 'bulk-dark');
    await signIn(page, shop.email, shop.password);
    await page.goto(bulkPath);
    await switchTheme(page, 'dark');
    await expect(visiblePage(page).getByRole('button', { name: 'Tải xuống mẫu Excel' })).toBeVisible();
    await expectAccessible(page);
  });
});
