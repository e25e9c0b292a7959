import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, signIn, visiblePage } from './support/app';
import { newestOrders, serviceSession } from './support/bulk_and_print';
import { openOrders, orderCards, orderList, switchTheme } from './support/orders';

/**
 * Compares the path alone, so the ids in the query make no difference.
 */
const printRequest = (url: string) => new URL(url).pathname === '/api/v1/orders/print';

// Web Share with files and the print dialog are the platform's: they are stood in for here, and
// what the page hands them is recorded.
async function recordShareAndPrint(page: Page): Promise<void> {
  // Runs in every new document before the page's own scripts, so both records start empty again
  // after a full load.
  await page.addInitScript(() => {
    const record = window as unknown as { shared: unknown[]; printed: unknown[] };
    record.shared = [];
    record.printed = [];
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      const file = data?.files?.[0];
      // Reads just the first four bytes, enough to show by the PDF signature that real content was
      // shared and not merely a file of that type.
      const head = file ? new TextDecoder().decode(await file.slice(0, 4).arrayBuffer()) : '';
      record.shared.push({ name: file?.name, type: file?.type, head });
    };
    window.print = () => {
      // Title and images are read inside the call, so the record holds what the print dialog would
      // have met. Without the print root the count is 0.
      const root = document.querySelector('.app-print-root');
      record.printed.push({ title: document.title, pages: root?.querySelectorAll('img').length ?? 0 });
    };
  });
}

const recorded = (page: Page, what: 'shared' | 'printed') =>
  page.evaluate((key) => (window as unknown as Record<string, unknown[]>)[key], what);

/** Every drawn page: its size in device pixels against its size on screen, and whether it has ink. */
function drawnPages(page: Page) {
  return visiblePage(page)
    .locator('canvas.print-order-page')
    .evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).map((canvas) => {
        // Four bytes a pixel, so steps of 4 read the red value: 99 counts as dark, 100 does not.
        // Without a 2D context the list is empty and nothing is counted.
        const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
        let dark = 0;
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) dark++;
        // A canvas 800 pixels wide shown 400 CSS pixels wide gives a ratio of 2.
        return {
          ratio: canvas.width / canvas.getBoundingClientRect().width,
          inked: dark > 1000,
        };
      }),
    );
}

test.describe('printing labels', () => {
  test('downloads the labels once, draws every page sharp, and prints and shares them under their name', async ({
    page,
    request,
  }) => {
    const [first, second] = await newestOrders(await serviceSession(request));
    // Has to come before signIn: an init script does not reach a document that is already loaded.
    await recordShareAndPrint(page);
    await signIn(page);
    let downloads = 0;
    // Listening starts before the preview opens, so its first download is counted too.
    page.on('request', (r) => {
      if (printRequest(r.url())) downloads++;
    });
    await page.goto(`/order/printOrder?ids=${first.id}&ids=${second.id}`);
    const preview = visiblePage(page);
    await expect(preview.locator('ion-title', { hasText: 'In đơn hàng' })).toBeVisible();
    await expect(preview.locator('canvas.print-order-page')).toHaveCount(2);
    await expect
      .poll(() => drawnPages(page))
      .toEqual([
        { ratio: 2, inked: true },
        { ratio: 2, inked: true },
      ]);
    await expect(preview.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);

    const name = `don_hang_${first.id}_${second.id}.pdf`;
    await preview.getByRole('button', { name: 'Chia sẻ' }).click();
    // A second share must hand over the complete file again, without another download.
    await preview.getByRole('button', { name: 'Chia sẻ' }).click();
    await expect
      .poll(() => recorded(page, 'shared'))
      .toEqual([
        { name, type: 'application/pdf', head: '%PDF' },
        { name, type: 'application/pdf', head: '%PDF' },
      ]);
    // Names match by substring and without regard to case, so 'In' would also find other buttons
    // with those letters.
    await preview.getByRole('button', { name: 'In', exact: true }).click();
    await expect.poll(() => recorded(page, 'printed')).toEqual([{ title: name, pages: 2 }]);
    // Drawing, two shares and a print have all used the one downloaded file.
    expect(downloads).toBe(1);

    // The preview was opened by its address, not from the list, and Back must lead to the list all
    // the same.
    await preview.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/order$/);
  });

  test('shows the service refusal in place of the document, with no toast and no spinner', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/order/printOrder?ids=987654321');
    const preview = visiblePage(page);
    await expect(preview.getByText('Vui lòng chọn ít nhất một đơn hàng của bạn')).toBeVisible();
    await expect(preview.getByRole('progressbar')).toHaveCount(0);
    await expect(preview.locator('canvas')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(preview.getByRole('button', { name: 'In', exact: true })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('reads well in the dark theme', async ({ page, request }) => {
    const [order] = await newestOrders(await serviceSession(request));
    await signIn(page);
    await page.goto(`/order/printOrder?ids=${order.id}`);
    await switchTheme(page, 'dark');
    await expect(visiblePage(page).locator('canvas.print-order-page')).toHaveCount(1);
    await expect.poll(() => drawnPages(page)).toEqual([{ ratio: 2, inked: true }]);
    await expectAccessible(page);
  });

  test('opens from an order card over the tab bar, and Back returns to the list', async ({ page }) => {
    await signIn(page);
    await openOrders(page);
    const card = orderCards(page).first();
    // The card's first button carries the order's code, which is also part of its print button's
    // name.
    const code = (await card.getByRole('button').first().textContent()) ?? '';
    await card.getByRole('button', { name: `In ${code}` }).click();
    // The pattern ends after one number, so exactly one order is passed on.
    await expect(page).toHaveURL(/\/order\/printOrder\?ids=\d+$/);
    await expect(visiblePage(page).locator('canvas.print-order-page')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Đơn hàng' })).toBeHidden();
    await visiblePage(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/order$/);
    await expect(orderList(page)).toBeVisible();
  });
});
