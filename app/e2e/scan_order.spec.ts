import { join } from 'node:path';
import { expect, type Page, type PlaywrightWorkerArgs, type TestInfo, test } from '@playwright/test';
import { expectAccessible, signIn, visiblePage } from './support/app';
import {
  blankPicture,
  demoShop,
  type LabelledOrder,
  type LabelPictures,
  labelPictures,
  newestOrder,
  otherShopWithOrder,
} from './support/labels';
import { expectAccessibleInBothThemes, openOrders } from './support/orders';

const screenshotDir = process.env.SCREENSHOT_DIR ?? 'test-results/screens';

/** Requests to any host but the service's are refused, and listed. */
async function blockOtherHosts(page: Page): Promise<string[]> {
  const own = new URL(test.info().project.use.baseURL ?? '').host;
  const refused: string[] = [];
  await page.context().route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.host === own || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    refused.push(url.href);
    return route.abort();
  });
  return refused;
}

/**
 * A phone-sized page of its own browser, whose camera shows the given clip; the test's settings
 * otherwise. The network beyond the service is blocked and must not have been asked.
 */
async function withFakeCamera(
  playwright: PlaywrightWorkerArgs['playwright'],
  testInfo: TestInfo,
  clip: string,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  const use = testInfo.project.use;
  const browser = await playwright.chromium.launch({
    ...use.launchOptions,
    args: [
      ...(use.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: use.baseURL,
      viewport: use.viewport,
      hasTouch: use.hasTouch,
      isMobile: use.isMobile,
      deviceScaleFactor: use.deviceScaleFactor,
      locale: use.locale,
      timezoneId: use.timezoneId,
      permissions: ['camera'],
    });
    const page = await context.newPage();
    const refused = await blockOtherHosts(page);
    await run(page);
    expect(refused).toEqual([]);
  } finally {
    await browser.close();
  }
}

const scanView = (page: Page) => visiblePage(page);
// Whether any video of the app still shows a live camera; a scanner page that is gone shows none.
const cameraIsOn = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].some((video) =>
      ((video.srcObject as MediaStream | null)?.getVideoTracks() ?? []).some(
        (track) => track.readyState === 'live',
      ),
    ),
  );

async function openScanner(page: Page): Promise<void> {
  await openOrders(page);
  await visiblePage(page).getByRole('button', { name: 'Quét nhãn đơn' }).click();
  await expect(page).toHaveURL(/\/order\/scanOrder$/);
}

/** The camera's reads so far: the decoder takes the pixels of each frame it reads once. */
async function countReads(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const take = CanvasRenderingContext2D.prototype.getImageData;
    let reads = 0;
    Object.defineProperty(window, 'labelReads', { get: () => reads });
    CanvasRenderingContext2D.prototype.getImageData = function (...args) {
      reads += 1;
      return take.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { labelReads: number }).labelReads);
}

/** The codes the page asks the service about from now on. */
function lookUpsOf(page: Page): string[] {
  const lookUps: string[] = [];
  page.on('request', (request) => {
    const code = new URL(request.url()).searchParams.get('q_code');
    if (code) lookUps.push(code);
  });
  return lookUps;
}

// Reading a label takes the decoder a moment, and longer on a busy machine.
const readTimeout = { timeout: 20_000 };

async function expectDetailOf(page: Page, order: LabelledOrder): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/order/detailOrder/${order.id}$`), readTimeout);
  await expect(visiblePage(page).locator('ion-title')).toHaveText(order.ladingCode);
}

/** Lets the page believe the app went to the background, or came back. */
async function setForeground(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test.describe('label scanner', () => {
  // Each test starts a browser of its own and decodes pictures in the page.
  test.slow();

  let demoOrder: LabelledOrder;
  let demoLabel: LabelPictures;
  let foreignOrder: LabelledOrder;
  let foreignLabel: LabelPictures;

  test.beforeAll(async ({ request }) => {
    const demo = await demoShop(request);
    demoOrder = await newestOrder(request, demo);
    demoLabel = await labelPictures(request, demo, demoOrder);
    const other = await otherShopWithOrder(request);
    foreignOrder = other.order;
    foreignLabel = await labelPictures(request, other.shop, foreignOrder);
  });

  test('a label held up to the camera opens its order, with the camera off while the detail shows', async ({
    playwright,
  }, testInfo) => {
    await withFakeCamera(playwright, testInfo, demoLabel.y4m, async (page) => {
      const reads = await countReads(page);
      await signIn(page);
      await openScanner(page);
      await expectDetailOf(page, demoOrder);
      await expect.poll(() => cameraIsOn(page)).toBe(false);

      // Back on the scanner the same label is still in view: it does not open the order again.
      await visiblePage(page).getByRole('button', { name: 'Quay lại' }).click();
      await expect(page).toHaveURL(/\/order\/scanOrder$/);
      await expect.poll(() => cameraIsOn(page)).toBe(true);
      const lookUps = lookUpsOf(page);
      const seen = await reads();
      await expect.poll(reads, readTimeout).toBeGreaterThan(seen + 5);
      expect(lookUps).toEqual([]);
      await expect(page).toHaveURL(/\/order\/scanOrder$/);
    });
  });

  test('a label of another shop says so and scanning goes on; the camera is off in the background', async ({
    playwright,
  }, testInfo) => {
    await withFakeCamera(playwright, testInfo, foreignLabel.y4m, async (page) => {
      const lookUps = lookUpsOf(page);
      await signIn(page);
      await openScanner(page);
      const notice = scanView(page).getByRole('status');
      await expect(notice).toContainText('Không tìm thấy đơn hàng', readTimeout);
      await expect(notice).toContainText(foreignOrder.ladingCode);
      await expect.poll(() => cameraIsOn(page)).toBe(true);
      await page.screenshot({ path: join(screenshotDir, 'scan-camera-light.png') });
      await expectAccessible(page);
      // The same unknown label is asked about once, however long it stays in view.
      expect(lookUps).toEqual([foreignOrder.ladingCode]);

      await setForeground(page, false);
      await expect.poll(() => cameraIsOn(page)).toBe(false);
      await setForeground(page, true);
      await expect.poll(() => cameraIsOn(page)).toBe(true);

      await scanView(page).getByRole('button', { name: 'Quay lại' }).click();
      await expect(page).toHaveURL(/\/order$/);
      await expect.poll(() => cameraIsOn(page)).toBe(false);
    });
  });

  test('without a camera, a photo of the label opens its order; a photo without code says so', async ({
    page,
  }) => {
    await signIn(page);
    await openScanner(page);
    await expect(scanView(page).getByText('Không dùng được máy ảnh')).toBeVisible();
    await expectAccessibleInBothThemes(page, 'scan-photo', () =>
      expect(scanView(page).getByText('Không dùng được máy ảnh')).toBeVisible(),
    );
    // Without a camera the decoder loads with the first photo.
    const refused = await blockOtherHosts(page);

    const pick = async (photo: string) => {
      const chooser = page.waitForEvent('filechooser');
      await scanView(page).getByRole('button', { name: 'Chọn ảnh chụp nhãn đơn' }).click();
      await (await chooser).setFiles(photo);
    };
    const blank = blankPicture();
    await pick(blank);
    await expect(scanView(page).getByRole('status')).toHaveText('Không thấy mã trên ảnh', readTimeout);

    await pick(foreignLabel.png);
    await expect(scanView(page).getByRole('status')).toContainText('Không tìm thấy đơn hàng', readTimeout);

    await pick(demoLabel.png);
    await expectDetailOf(page, demoOrder);
    expect(refused).toEqual([]);
  });
});
