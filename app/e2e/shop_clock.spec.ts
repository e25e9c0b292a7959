/*
 * Checks that the dates in the app's screens, the printed label and the downloaded sheet all show
 * the shop's wall clock at a fixed instant. Each moment runs the same walk: a shop and an order
 * are made through the service, the browser signs in and visits the screens, then the two
 * documents are fetched directly. Expected texts are computed from the same instant in the shop's
 * zone, so the zone of the machine running the tests does not affect them. The label check needs
 * the pdftotext program installed.
 */
import { execFileSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import ExcelJS from 'exceljs';
import { signIn, visiblePage } from './support/app';
import { registerShop, type Shop, storeOrder } from './support/order_form';
import { cardOf, openOrders } from './support/orders';

// Hard moments for dates, with the browser's clock and the service's (through the test clock
// header, which every request of these tests carries) fixed at them. The shop keeps Vietnam's time.
const shopZone = 'Asia/Ho_Chi_Minh';
/**
 * The last moment is 23:30 on 31 December 2026 in UTC, so a date taken in UTC is wrong in day,
 * month and year at once. The second is 16:50 UTC, where a zone one hour further east is already
 * in the new year.
 */
const moments = [
  { name: '2 January: single-digit day and month', at: '2027-01-02T09:05:00+07:00' },
  { name: '31 December 23:50 in the shop', at: '2026-12-31T23:50:00+07:00' },
  { name: 'New Year’s morning in the shop, still 31 December in UTC', at: '2027-01-01T06:30:00+07:00' },
];

// The texts the app must write: the Vietnamese skeletons of its date formats, in the shop's zone.
const yMd: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
/**
 * h23 counts hours from 00 to 23, so midnight is never written as 24 or 12.
 */
const Hm: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const inShop = (instant: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('vi-VN', { timeZone: shopZone, ...options }).format(instant);

/** The shop's wall clock at `instant`, as zero-padded fields. */
function wallClock(instant: Date) {
  // Parts are picked by type, so the order and separators of this locale do not matter, only its
  // padded digits.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: shopZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    ...Hm,
  }).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
  };
}

const serviceHeaders = (shop: Shop) => ({ 'API-KEY': 'vd-dev-key-2026', TOKEN: shop.token });

for (const moment of moments) {
  test.describe(moment.name, () => {
    const instant = new Date(moment.at);
    // Set per describe block, so each moment sends its own instant. It applies to the page and to
    // the request fixture alike, which keeps the order's creation time and the screens on one
    // clock.
    test.use({ extraHTTPHeaders: { 'X-Test-Now': instant.toISOString() } });

    test('the dashboard, filter, card, history, label and sheet dates are the shop’s', async ({
      page,
      request,
    }) => {
      // Must come before the first navigation, so the app never reads the real time. Only the date
      // is frozen; timers keep running.
      await page.clock.setFixedTime(instant);
      const shop = await registerShop(request, 'clock');
      const order = await storeOrder(request, shop, { product_name: 'Lịch', quantity: 1, weight: 1 });
      const shopDay = wallClock(instant);

      // The wait is registered before signing in, since the request goes out while the dashboard
      // loads and could be missed afterwards.
      const since = page.waitForRequest((r) => r.url().includes('/api/v1/dashboard/get_data_dashboard'));
      await signIn(page, shop.email, shop.password);
      const fromDate = new URL((await since).url()).searchParams.get('from_date');
      // Midnight of the shop's day, written without a zone. For the New Year's moment that is
      // 2027-01-01T00:00:00.000, although the UTC date is still 2026-12-31.
      expect(fromDate).toBe(`${shopDay.year}-${shopDay.month}-${shopDay.day}T00:00:00.000`);
      const home = visiblePage(page);
      await expect(home.getByLabel('Từ')).toHaveValue(inShop(instant, yMd));
      // The order made this very minute counts from the shop's midnight.
      await expect(home.getByText(/^Tổng đơn: /)).toHaveText('Tổng đơn: 1');

      await openOrders(page);
      const yMdHms = { ...yMd, ...Hm, second: '2-digit' } as const;
      await expect(cardOf(page, order.ladingCode)).toContainText(inShop(instant, yMdHms));
      await visiblePage(page).getByRole('button', { name: 'Lọc' }).click();
      const drawer = page.locator('ion-menu');
      // The filter's end is the current time to the second, so an exact match is possible only
      // because the clock stands still.
      await expect(drawer.getByLabel('Đến', { exact: true })).toHaveValue(inShop(instant, yMdHms));

      await page.goto(`/order/historyOrder?id=${order.id}`);
      await expect(visiblePage(page).getByRole('listitem').first()).toContainText(
        inShop(instant, { ...yMd, ...Hm }),
      );

      // The service's documents write dates zero-padded, day first.
      const headers = serviceHeaders(shop);
      const label = await request.get(`/api/v1/orders/print?ids[]=${order.id}`, { headers });
      expect(label.status()).toBe(200);
      // The two dashes make pdftotext read the PDF from standard input and write the text to
      // standard output, so no temporary file is needed. A failing exit code throws and fails the
      // test.
      const labelText = execFileSync('pdftotext', ['-', '-'], {
        input: await label.body(),
        stdio: ['pipe', 'pipe', 'pipe'],
      }).toString();
      const { year, month, day, hour, minute } = shopDay;
      expect(labelText).toContain(`Ngày tạo: ${day}/${month}/${year} ${hour}:${minute}`);

      const sheet = await request.get(`/api/v1/orders/download?ids[]=${order.id}`, { headers });
      expect(sheet.status()).toBe(200);
      const workbook = new ExcelJS.Workbook();
      // The body is a Node Buffer, which may be a view into a larger block of memory. Copying it
      // first gives a buffer holding exactly the file's bytes.
      await workbook.xlsx.load(Uint8Array.from(await sheet.body()).buffer);
      // ExcelJS numbers rows and columns from 1, leaving index 0 empty, hence the optional call
      // when searching for the header row.
      const rows = workbook.worksheets[0].getSheetValues() as unknown[][];
      const header = rows.findIndex((row) => row?.includes('Ngày tạo'));
      // The shop has a single order, so its row is the one right below the header; the column is
      // found by its title, not by a fixed position.
      const created = rows[header + 1][rows[header].indexOf('Ngày tạo')] as Date;
      // A spreadsheet date has no zone: the cell holds the shop's wall clock.
      expect(created.toISOString().slice(0, 16)).toBe(`${year}-${month}-${day}T${hour}:${minute}`);
    });
  });
}
