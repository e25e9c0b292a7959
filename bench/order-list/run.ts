// Scrolling the order list of a shop with 5,000 orders to its end, in Chromium at phone size with the
// CPU slowed 4x: frame times, long tasks and the JS heap after the scroll. Run from the repository root:
//   npm run bench:order-list
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { buildService } from '../../server/src/app.ts';
import { readSettings } from '../../server/src/settings.ts';
import { seedOrders } from '../service/seed_orders.ts';
import { startServiceProcess } from '../service/service_process.ts';

const ORDER_COUNT = Number(process.env.ORDERS ?? 5_000);
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
// How far the list moves each frame: a quick fling, about 18,000 px/s at 60 frames a second.
const STEP_PX = 300;
const TARGETS = { p95FrameMs: 16.7, heapMb: 80 };

const root = resolve(import.meta.dirname, '../..');
const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) throw new Error('the app did not build');

const directory = mkdtempSync(join(tmpdir(), 'order-list-bench-'));
const settings = { ...readSettings({}), dbPath: join(directory, 'bench.sqlite'), logRequests: false };
const seeding = await buildService(settings);
const shop = await seedOrders(seeding.context, ORDER_COUNT);
await seeding.close();

const service = await startServiceProcess({
  DB_PATH: settings.dbPath,
  API_KEY: settings.apiKey,
  LOG_REQUESTS: '0',
  STATIC_DIR: join(root, 'app/dist'),
});
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const context = await browser.newContext({
    baseURL: service.address,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
  });
  const page = await context.newPage();
  const pagesAsked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/orders') pagesAsked.push(url.searchParams.get('page') ?? '?');
  });

  await page.goto('/');
  await page.getByLabel('Email đăng nhập').fill(shop.email);
  await page.getByLabel('Mật khẩu').fill(shop.password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: 'Đơn hàng' }).click();
  await page.getByRole('list', { name: 'Danh sách đơn hàng' }).getByRole('listitem').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // The TypeScript loader names inner functions through a helper that the page lacks.
  await page.evaluate('globalThis.__name = (target) => target');
  const started = performance.now();
  const trace = await page.evaluate(async (step) => {
    const content = document.querySelector<HTMLIonContentElement>('#order-list-content');
    if (!content) throw new Error('no order list');
    const scroller = await content.getScrollElement();
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frames: number[] = [];
    let cards = 0;
    await new Promise<void>((done, fail) => {
      const deadline = performance.now() + 20 * 60_000;
      let last = performance.now();
      const frame = (now: number) => {
        frames.push(now - last);
        last = now;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        const waiting = content.querySelector('.app-page-progress, .app-page-error') !== null;
        if (atEnd && !waiting) {
          cards = content.querySelectorAll('.order-card').length;
          done();
          return;
        }
        if (now > deadline) {
          fail(new Error(`not at the end after 20 minutes, at ${scroller.scrollTop} px`));
          return;
        }
        scroller.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    observer.disconnect();
    return { frames: frames.slice(1), longTasks, cards, scrolled: scroller.scrollTop };
  }, STEP_PX);
  const seconds = (performance.now() - started) / 1000;

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapBefore = await usedHeapMb();
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfter = await usedHeapMb();
  const loadedCount = await page.evaluate(() => document.querySelector('[role="tab"]')?.textContent ?? '');

  const sorted = [...trace.frames].sort((a, b) => a - b);
  const quantile = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const p95 = quantile(0.95);
  const longTotal = trace.longTasks.reduce((sum, d) => sum + d, 0);
  const expectedPages = Math.ceil(ORDER_COUNT / PAGE_SIZE);
  const distinctPages = new Set(pagesAsked).size;

  console.log(
    `order list, ${ORDER_COUNT} orders (${loadedCount}), CPU ${CPU_SLOWDOWN}x slower, ${STEP_PX} px a frame`,
  );
  console.log(
    `scrolled ${trace.scrolled.toFixed(0)} px to the end in ${seconds.toFixed(1)} s, ${trace.frames.length} frames`,
  );
  console.log(
    `frame time  p50 ${quantile(0.5).toFixed(1)} ms   p95 ${p95.toFixed(1)} ms   p99 ${quantile(0.99).toFixed(1)} ms   max ${sorted[sorted.length - 1].toFixed(1)} ms   (target p95 ≤ ${TARGETS.p95FrameMs} ms: ${p95 <= TARGETS.p95FrameMs ? 'met' : 'NOT met'})`,
  );
  console.log(
    `long tasks  ${trace.longTasks.length}, ${longTotal.toFixed(0)} ms in all, longest ${Math.max(0, ...trace.longTasks).toFixed(0)} ms`,
  );
  console.log(
    `JS heap     ${heapBefore.toFixed(1)} MB after the scroll, ${heapAfter.toFixed(1)} MB after a collection   (target ≤ ${TARGETS.heapMb} MB: ${heapAfter <= TARGETS.heapMb ? 'met' : 'NOT met'})`,
  );
  console.log(
    `pages       ${pagesAsked.length} asked, ${distinctPages} distinct of ${expectedPages}; ${trace.cards} cards drawn at the end`,
  );

  async function usedHeapMb(): Promise<number> {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    return used / 1024 / 1024;
  }
} finally {
  await browser.close();
  await service.stop();
}
