/*
 * Checks the content security policy from two ends: the headers the server sends, and the app at
 * work under them. The second test walks through features that a strict policy could break and
 * collects the refusals the browser reports on the way. At the end that list has to be empty.
 */
import { expect, type Page, test } from '@playwright/test';
import { signIn, visiblePage } from './support/app';
import { demoShop, labelPictures, newestOrder } from './support/labels';
import { openOrders } from './support/orders';

// The second test waits for a service worker to control the page, which cannot happen where
// workers are blocked.
test.use({ serviceWorkers: 'allow' });

/** Every refusal of the page's content policy, in the page and its workers, as the browser reports it. */
async function policyRefusals(page: Page): Promise<string[]> {
  // The caller gets this very array and the listener goes on filling it, so it has to be read
  // after the last step.
  const refusals: string[] = [];
  // An init script applies only to pages loaded after it is added, so this helper has to be called
  // before the first navigation.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy refused ${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  return refusals;
}

test('the client goes out with its content policy, unframeable, unsniffed and without referrer', async ({
  request,
}) => {
  // The start page, an address inside the app and a plain file all have to carry the same headers.
  for (const path of ['/', '/order/detailOrder/1', '/manifest.webmanifest']) {
    const headers = (await request.get(path)).headers();
    expect(headers['content-security-policy'], path).toMatch(/script-src 'self' 'wasm-unsafe-eval'/);
    expect(headers['content-security-policy'], path).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy'], path).toContain("object-src 'none'");
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
  }
});

test('the app works under it: the scanner’s decoder, the PDF preview with its fonts, the service worker', async ({
  page,
  request,
}) => {
  // Decoding a photo and drawing a label take a while on a busy machine.
  test.slow();
  const demo = await demoShop(request);
  const order = await newestOrder(request, demo);
  const label = await labelPictures(request, demo, order);
  const refusals = await policyRefusals(page);

  await signIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A worker can be ready without controlling a page that was loaded before it. The reload puts
  // the page under its control, which the poll then confirms.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Without a camera, the decoder (WebAssembly) reads a photo of the label.
  await openOrders(page);
  await visiblePage(page).getByRole('button', { name: 'Quét nhãn đơn' }).click();
  const chooser = page.waitForEvent('filechooser');
  await visiblePage(page).getByRole('button', { name: 'Chọn ảnh chụp nhãn đơn' }).click();
  await (await chooser).setFiles(label.png);
  // The address holds the id of the order whose label was photographed, so arriving here proves
  // that the code was read correctly.
  await expect(page).toHaveURL(new RegExp(`/order/detailOrder/${order.id}$`), { timeout: 20_000 });

  // The preview draws the label's text with the fonts embedded in the PDF.
  await page.goto(`/order/printOrder?ids=${order.id}`);
  const canvas = visiblePage(page).locator('canvas.print-order-page');
  await expect(canvas).toHaveCount(1);
  // Drawing goes on after the canvas appears, so the pixels are read again until enough of them
  // are dark.
  await expect
    .poll(() =>
      canvas.evaluate((element) => {
        const drawn = element as HTMLCanvasElement;
        const pixels = drawn.getContext('2d')?.getImageData(0, 0, drawn.width, drawn.height).data ?? [];
        let dark = 0;
        // Each pixel takes four bytes, red first, so steps of four compare the red value alone.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) dark++;
        return dark > 1000;
      }),
    )
    .toBe(true);

  expect(refusals).toEqual([]);
});
