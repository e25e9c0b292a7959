/*
 * Checks the shop's payout screens against the service's own replies. A test signs in, reads the
 * payouts through service, and then expects the Overview card, the statement list and a single
 * statement to show the same figures, written by money and day. The tests lean on the order of the
 * demo's statements: index 0 is still open, index 1 waits for payment and index 2 is paid. The
 * accessibility helper switches the theme, waits for what its caller needs on screen, takes a
 * picture and then scans.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { signIn, visiblePage } from './support/app';
import { serviceHeaders, switchTheme } from './support/orders';

// biome-ignore lint/suspicious/noExplicitAny: replies checked field by field
type Json = Record<string, any>;

const screenshotDir = process.env.SCREENSHOT_DIR ?? 'test-results/screens';

/**
 * page.request shares its cookies with the page's browser context, and the headers are worked out
 * from the page, so callers sign in first.
 */
async function service(page: Page, path: string): Promise<Json> {
  return (await page.request.get(path, { headers: await serviceHeaders(page) })).json();
}

// Money and days as the app writes them, by the browser's own formatting.
const money = (page: Page, amount: number, locale: 'vi' | 'en' = 'vi') =>
  page.evaluate(
    ([n, language]) =>
      new Intl.NumberFormat(language, {
        style: 'currency',
        currency: 'VND',
        maximumFractionDigits: 0,
      }).format(n),
    [amount, locale] as const,
  );
/**
 * Works on the text alone, with no Date object, so a time zone cannot move the day. Number drops
 * leading zeros: '2024-03-05' becomes 5/3/2024 in Vietnamese and 3/5/2024 in English.
 */
const day = (text: string, locale: 'vi' | 'en' = 'vi') => {
  const [y, m, d] = text.split('-').map(Number);
  return locale === 'vi' ? `${d}/${m}/${y}` : `${m}/${d}/${y}`;
};

// Every impact, in both themes, with a picture of each for a person to look at. The shell's tab bar
// is left out: its labels sit outside a landmark (a moderate finding of every tab's page).
async function expectCleanInBothThemes(page: Page, name: string, ready: () => Promise<void>) {
  // Gives the running test more time, since it goes through a theme switch, a picture and a full
  // scan twice.
  test.slow();
  for (const theme of ['dark', 'light'] as const) {
    await switchTheme(page, theme);
    // Runs after the switch in both rounds, so the picture and the scan see the wanted content and
    // not a page still changing.
    await ready();
    await page.screenshot({ path: `${screenshotDir}/${name}-${theme}.png` });
    const { violations } = await new AxeBuilder({ page }).exclude('ion-tab-bar').analyze();
    // Violations are turned into short texts so that a failure prints the impact, the rule and the
    // elements concerned.
    expect(
      violations.map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  }
}

/**
 * Anchored at the start only: the rest of the button's name may change with the amounts and the
 * date.
 */
const owedCard = (page: Page) => visiblePage(page).getByRole('button', { name: /^Tiền bạn được nhận/ });
const statements = (page: Page) => visiblePage(page).getByRole('list', { name: 'Bảng đối soát' });

test.describe('the shop’s money', () => {
  test('the Overview’s card shows what is owed and the next payout, and opens the statements', async ({
    page,
  }) => {
    await signIn(page);
    const { summary, payouts } = (await service(page, '/api/v1/payouts?page=1')).data;
    const card = owedCard(page);
    await expect(card).toContainText(await money(page, summary.owed));
    await expect(card).toContainText(
      `Lần thanh toán tới: ${day(summary.next_payout_date)} · ${await money(page, summary.next_payout_amount)}`,
    );
    // owed: the statements not yet paid, which the demo's newest two are
    expect(summary.owed).toBe(payouts[0].net + payouts[1].net);
    // In CSS pixels. A card without a box gives undefined, which fails the comparison as well.
    expect((await card.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await expectCleanInBothThemes(page, 'payouts-card', async () => {
      // Waits for an amount to be on the card. The picture covers just the viewport, hence the
      // scroll that follows.
      await expect(owedCard(page)).toContainText('₫');
      await owedCard(page).scrollIntoViewIfNeeded();
    });

    await owedCard(page).click();
    await expect(page).toHaveURL(/\/home\/payouts$/);
    const rows = statements(page).getByRole('button');
    await expect(rows.first()).toContainText(
      `${day(payouts[0].period_start)} – ${day(payouts[0].period_end)}`,
    );
    // Rows come in the same order as the reply's payouts, so the three states can be checked by
    // position.
    await expect(rows.nth(0)).toContainText('Đang mở');
    await expect(rows.nth(1)).toContainText('Chờ thanh toán');
    await expect(rows.nth(2)).toContainText('Đã thanh toán');
    await expect(rows.nth(1)).toContainText(`Thực nhận: ${await money(page, payouts[1].net)}`);
    await expectCleanInBothThemes(page, 'payouts-list', () =>
      expect(statements(page).getByRole('button').first()).toBeVisible(),
    );

    // pulling down loads the first page again
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/payouts');
    const content = visiblePage(page).locator('ion-content');
    const box = await content.boundingBox();
    // The box is null when the content is not visible; the drag below needs its coordinates.
    if (!box) throw new Error('no content');
    // The drag runs from 20 to 300 pixels below the content's top, 280 in all. Its 12 steps give
    // the page the moves in between, which a pull gesture follows; a single jump might not count
    // as one.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
    await page.mouse.up();
    // The wait was set up before the drag, so a quick reply is not missed. It compares the path
    // alone, whatever the query.
    await reloaded;
    await expect(statements(page).getByRole('button').first()).toBeVisible();
  });

  test('a statement shows figures that add up to its orders’ own amounts, opens an order and saves its workbook', async ({
    page,
  }) => {
    await signIn(page);
    const { payouts } = (await service(page, '/api/v1/payouts?page=1')).data;
    // The statement waiting for payment; the list's second row, opened further down, has to be
    // this one.
    const due = payouts[1];
    const reply = await service(page, `/api/v1/payouts/${due.id}?page=1`);
    const { lines, orders } = reply.data;
    expect(reply.total_elements).toBe(due.order_count);
    // each line from its order's own amounts: the shipping when the sender pays, COD, insurance
    orders.forEach((order: Json, i: number) => {
      // With payment_type 0, shipping 30000, COD 5000 and insurance 10000 the fees are 45000, so
      // 200000 collected leaves a net of 155000. With another payment type and no insurance they
      // are the 5000 alone, and the net is 195000.
      const fees =
        (order.payment_type === 0 ? order.shipping_fee : 0) +
        order.cod_fee +
        (order.has_insurrance ? order.insurrance_fee : 0);
      // Lines and orders are paired by position; the order_id shows that the pair belongs
      // together. Other fields of the line are ignored.
      expect(lines[i]).toMatchObject({ order_id: order.id, cash_collected: order.collected_money, fees });
      expect(lines[i].net).toBe(order.collected_money - fees);
    });
    // The sums meet the statement's totals only when page 1 holds all of its lines.
    for (const key of ['cash_collected', 'fees', 'net'])
      expect(lines.reduce((sum: number, line: Json) => sum + line[key], 0)).toBe(due[key]);

    await owedCard(page).click();
    await statements(page).getByRole('button').nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/home/payouts/${due.id}$`));
    const screen = visiblePage(page);
    const figures = screen.getByRole('region', { name: `${day(due.period_start)} – ${day(due.period_end)}` });
    // Label and value follow each other in the element's text with no space between, so the
    // expected text joins them too.
    await expect(figures).toContainText(`Thực nhận${await money(page, due.net)}`);
    await expect(figures).toContainText(`Tiền thu hộ${await money(page, due.cash_collected)}`);
    await expect(figures).toContainText(`Ngày thanh toán${day(due.payout_date)}`);
    const orderRows = screen.getByRole('list', { name: 'Số đơn' }).getByRole('button');
    await expect(orderRows).toHaveCount(lines.length);
    await expect(orderRows.first()).toContainText(orders[0].lading_code);
    await expect(orderRows.first()).toContainText(await money(page, lines[0].net));
    await expectCleanInBothThemes(page, 'payout-statement', () => expect(figures).toBeVisible());

    // Set up before the click, or a fast download could start unnoticed.
    const download = page.waitForEvent('download');
    await visiblePage(page).getByRole('button', { name: 'Tải bảng đối soát' }).click();
    // The file name takes the dates as the service sends them, not as day writes them.
    expect((await download).suggestedFilename()).toBe(`doi_soat_${due.period_start}_${due.period_end}.xlsx`);

    await visiblePage(page).getByRole('list', { name: 'Số đơn' }).getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/home/payoutOrder/${orders[0].id}$`));
    await expect(visiblePage(page).getByText(orders[0].lading_code).first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/home/payouts/${due.id}$`));
  });

  test('in English, money and days follow the language', async ({ page }) => {
    await signIn(page);
    const { summary, payouts } = (await service(page, '/api/v1/payouts?page=1')).data;
    // The labels are Vietnamese up to the language switch and English after it, so the locators
    // change language here too.
    await visiblePage(page).getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await page.getByRole('menuitem', { name: 'Đổi ngôn ngữ' }).click();
    const card = visiblePage(page).getByRole('button', { name: /^Owed to you/ });
    await expect(card).toContainText(await money(page, summary.owed, 'en'));
    await expect(card).toContainText(`Next payout: ${day(summary.next_payout_date, 'en')}`);
    await card.click();
    const rows = visiblePage(page).getByRole('list', { name: 'Payout statements' }).getByRole('button');
    await expect(rows.nth(1)).toContainText(
      `${day(payouts[1].period_start, 'en')} – ${day(payouts[1].period_end, 'en')}`,
    );
    await expect(rows.nth(1)).toContainText('Due');
    await expect(rows.nth(1)).toContainText(`Net: ${await money(page, payouts[1].net, 'en')}`);
    // the Overview's page hidden: the push has ended
    await expect(page.locator('.ion-page', { has: page.locator('.home-content') }).last()).toHaveClass(
      /ion-page-hidden/,
    );
    // The wait above matters for both the picture and the scan: axe reads the whole page and would
    // take in the Overview while it still showed.
    await page.screenshot({ path: `${screenshotDir}/payouts-list-en-light.png` });
    const { violations } = await new AxeBuilder({ page }).exclude('ion-tab-bar').analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
  });
});
