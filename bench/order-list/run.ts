// Scrolling the order list of a shop with 5,000 orders, in Chromium at phone size with the CPU slowed
// 4x: missed frames (over 20 ms), blank frames (part of the list on screen with no card drawn), long
// tasks and the JS heap. Two strokes: a quick fling, 300 px a frame, down to the end (every page loads
// on the way), then a steady 100 px a frame back up through loaded cards.
// Run from the repository root:
//   npm run bench:order-list
// Settings (environment): ORDERS, CPU_SLOWDOWN; STEADY_FRAMES (frames of the steady stroke);
// CLIENT_DIR serves a client built elsewhere instead of building this one; several, separated by
// commas and each optionally named (`old=/tmp/old/app/dist,new=app/dist`), are measured one after the
// other on the same orders and compared in a table at the end;
// TRACE=<file.json> records a performance trace of the strokes and prints where the main thread went
// (one file per build when there are several: <name>-<file.json>);
// GESTURE=1 moves the list down with scroll gestures instead (the compositor scrolls, as under a
// finger, and the page follows).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { buildService } from '../../server/src/app.ts';
import { readSettings } from '../../server/src/settings.ts';
import { seedOrders } from '../service/seed_orders.ts';
import { startServiceProcess } from '../service/service_process.ts';
import { type Stroke, stroke } from './stroke.ts';
import { mainThreadSummary, recordTrace } from './trace.ts';

const ORDER_COUNT = Number(process.env.ORDERS ?? 5_000);
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
// A quick fling moves about 18,000 px/s at 60 frames a second; a steady drag about a third of it.
const FLING_PX = 300;
const STEADY_PX = 100;
const STEADY_FRAMES = Number(process.env.STEADY_FRAMES ?? 1_200);
const GESTURE = process.env.GESTURE === '1';
// A frame this long missed at least one 60 Hz vsync.
const MISSED_FRAME_MS = 20;
const TARGETS = { heapMb: 80 };

const root = resolve(import.meta.dirname, '../..');
const builds = (process.env.CLIENT_DIR ?? join(root, 'app/dist')).split(',').map((entry, i) => {
  const named = /^([^=/]+)=(.+)$/.exec(entry);
  return { name: named?.[1] ?? `build ${i + 1}`, dir: resolve(named?.[2] ?? entry) };
});
if (process.env.CLIENT_DIR === undefined) {
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the app did not build');
}

const share = (count: number, of: number) => `${count} (${((100 * count) / Math.max(1, of)).toFixed(1)} %)`;
const missed = (stroke: Stroke) => stroke.frames.filter((ms) => ms > MISSED_FRAME_MS).length;

interface Measured {
  readonly fling: Stroke;
  readonly steady: Stroke;
  readonly heapMb: number;
  readonly pagesAsked: number;
  readonly distinctPages: number;
}

const directory = mkdtempSync(join(tmpdir(), 'order-list-bench-'));
const settings = { ...readSettings({}), dbPath: join(directory, 'bench.sqlite'), logRequests: false };
const seeding = await buildService(settings);
const shop = await seedOrders(seeding.context, ORDER_COUNT);
await seeding.close();

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const results: { name: string; measured: Measured }[] = [];
try {
  for (const build of builds) {
    console.log(`\n${build.name}: ${build.dir}`);
    const tracePath =
      process.env.TRACE && builds.length > 1
        ? join(dirname(process.env.TRACE), `${build.name}-${basename(process.env.TRACE)}`)
        : process.env.TRACE;
    results.push({ name: build.name, measured: await measure(build.dir, tracePath) });
  }
} finally {
  await browser.close();
}
if (results.length > 1) compare(results);

async function measure(clientDir: string, tracePath: string | undefined): Promise<Measured> {
  const service = await startServiceProcess({
    DB_PATH: settings.dbPath,
    API_KEY: settings.apiKey,
    LOG_REQUESTS: '0',
    STATIC_DIR: clientDir,
  });
  const context = await browser.newContext({
    baseURL: service.address,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
  });
  try {
    const page = await context.newPage();
    const pagesAsked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/orders') pagesAsked.push(url.searchParams.get('page') ?? '?');
    });

    await page.goto('/');
    await page.getByLabel('Email đăng nhập').fill(shop.email);
    await page.getByLabel('Mật khẩu').fill(shop.password);
    // Taps, as on a phone.
    await page.getByRole('button', { name: 'Đăng nhập' }).tap();
    await page.waitForURL(/\/home$/);
    await page.getByRole('tab', { name: 'Đơn hàng' }).tap();
    await page.getByRole('list', { name: 'Danh sách đơn hàng' }).getByRole('listitem').first().waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The TypeScript loader names inner functions through a helper that the page lacks.
    await page.evaluate('globalThis.__name = (target) => target');
    const strokes = async () => {
      const fling = await withMainThread(() =>
        GESTURE ? gesturesToEnd() : page.evaluate(stroke, { step: FLING_PX, toEnd: true }),
      );
      const steady = await withMainThread(() =>
        page.evaluate(stroke, { step: -STEADY_PX, frames: STEADY_FRAMES }),
      );
      return { fling, steady };
    };
    const started = performance.now();
    const { fling, steady } = tracePath
      ? await recordTrace(cdp, tracePath, strokes, (events) => {
          writeFileSync(`${tracePath}.summary.txt`, mainThreadSummary(events));
        })
      : await strokes();
    const seconds = (performance.now() - started) / 1000;

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const layers = await compositedLayers();
    const heapBefore = await usedHeapMb();
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfter = await usedHeapMb();
    const loadedCount = await page.evaluate(() => document.querySelector('[role="tab"]')?.textContent ?? '');

    const expectedPages = Math.ceil(ORDER_COUNT / PAGE_SIZE);
    const distinctPages = new Set(pagesAsked).size;
    console.log(
      `order list, ${ORDER_COUNT} orders (${loadedCount}), CPU ${CPU_SLOWDOWN}x slower, in ${seconds.toFixed(1)} s`,
    );
    report(GESTURE ? 'scroll gestures to the end' : `fling ${FLING_PX} px a frame to the end`, fling);
    report(`steady ${STEADY_PX} px a frame back up`, steady);
    console.log(
      `JS heap     ${heapBefore.toFixed(1)} MB after the strokes, ${heapAfter.toFixed(1)} MB after a collection   (target ≤ ${TARGETS.heapMb} MB: ${heapAfter <= TARGETS.heapMb ? 'met' : 'NOT met'})`,
    );
    console.log(
      `pages       ${pagesAsked.length} asked, ${distinctPages} distinct of ${expectedPages}; ${fling.cards} cards drawn at the end`,
    );
    console.log(`layers      ${layers} composited layers with the list on screen`);
    if (tracePath)
      console.log(`trace       ${tracePath}, main thread by activity in ${tracePath}.summary.txt`);
    return { fling, steady, heapMb: heapAfter, pagesAsked: pagesAsked.length, distinctPages };

    // Scroll gestures of 2,000 px at the fling's speed until the whole list is in. They are wheel
    // gestures: synthetic touch gestures do not scroll in headless Chromium here. Either way the
    // compositor scrolls and the page follows.
    async function gesturesToEnd(): Promise<Stroke> {
      const watching = page.evaluate(stroke, {});
      const position = () =>
        page.evaluate(async () => {
          const content = document.querySelector<HTMLIonContentElement>('#order-list-content');
          const scroller = await content?.getScrollElement();
          if (!scroller) throw new Error('no order list');
          const atEnd =
            scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 &&
            content?.querySelector('.app-page-progress, .app-page-error') === null;
          return { top: scroller.scrollTop, atEnd };
        });
      let still = 0;
      for (let at = await position(); !at.atEnd; ) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 195,
          y: 640,
          yDistance: -2_000,
          speed: FLING_PX * 60,
          gestureSourceType: 'mouse',
        });
        const next = await position();
        still = next.top === at.top ? still + 1 : 0;
        if (still >= 20) throw new Error(`the gestures stopped moving the list at ${next.top} px`);
        at = next;
      }
      await page.evaluate(() => (globalThis as { stopStroke?: () => void }).stopStroke?.());
      return watching;
    }

    // The renderer's own tally of main-thread time (tasks, script, style, layout) over a stroke.
    async function withMainThread(run: () => Promise<Stroke>): Promise<Stroke> {
      const before = await mainThreadSeconds();
      const done = await run();
      const after = await mainThreadSeconds();
      const spent = Object.fromEntries(
        Object.entries(after).map(([name, seconds]) => [name, (seconds - before[name]) * 1000]),
      ) as Stroke['mainThreadMs'];
      return { ...done, mainThreadMs: spent };
    }

    async function mainThreadSeconds(): Promise<Record<string, number>> {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
      return {
        tasks: value('TaskDuration'),
        script: value('ScriptDuration'),
        style: value('RecalcStyleDuration'),
        layout: value('LayoutDuration'),
      };
    }

    // Layers are counted by the compositor, so load on the machine does not move the figure.
    async function compositedLayers(): Promise<number> {
      const changed = new Promise<number>((resolve) => {
        cdp.once('LayerTree.layerTreeDidChange', (event) => resolve(event.layers?.length ?? 0));
      });
      await cdp.send('LayerTree.enable');
      // A small scroll makes a frame, which reports the tree.
      await page.evaluate(() => {
        const content = document.querySelector('.order-content') as HTMLIonContentElement | null;
        void content?.scrollByPoint(0, 1, 0);
      });
      const count = await changed;
      await cdp.send('LayerTree.disable');
      return count;
    }

    async function usedHeapMb(): Promise<number> {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
      return used / 1024 / 1024;
    }
  } finally {
    await context.close();
    await service.stop();
  }
}

function report(name: string, stroke: Stroke): void {
  const sorted = [...stroke.frames].sort((a, b) => a - b);
  const quantile = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  const longTotal = stroke.longTasks.reduce((sum, d) => sum + d, 0);
  const longest = stroke.longTasks.reduce((most, d) => Math.max(most, d), 0);
  console.log(`${name}: ${Math.abs(stroke.scrolled).toFixed(0)} px in ${stroke.frames.length} moving frames`);
  console.log(
    `  missed      ${share(missed(stroke), stroke.frames.length)} frames over ${MISSED_FRAME_MS} ms; blank ${share(stroke.blankFrames, stroke.frames.length)} frames showed part of the list with no card drawn there`,
  );
  console.log(
    `  frame time  p50 ${quantile(0.5).toFixed(1)} ms   p95 ${quantile(0.95).toFixed(1)} ms   p99 ${quantile(0.99).toFixed(1)} ms   max ${(sorted[sorted.length - 1] ?? Number.NaN).toFixed(1)} ms`,
  );
  console.log(
    `  long tasks  ${stroke.longTasks.length}, ${longTotal.toFixed(0)} ms in all, longest ${longest.toFixed(0)} ms; ${stroke.waitingFrames} frames waited at the end of the loaded cards for a page`,
  );
  const spent = stroke.mainThreadMs;
  if (spent) {
    const perFrame = (ms: number) => (ms / Math.max(1, stroke.frames.length)).toFixed(2);
    console.log(
      `  main thread ${perFrame(spent.tasks)} ms of tasks a moving frame (script ${perFrame(spent.script)}, style ${perFrame(spent.style)}, layout ${perFrame(spent.layout)}), as the renderer counts it`,
    );
  }
}

// The builds side by side: missed and blank frames of each stroke, the heap, the pages asked.
function compare(measured: readonly { name: string; measured: Measured }[]): void {
  const fling = GESTURE ? 'gestures' : 'fling';
  const columns = [
    'build',
    `${fling} missed`,
    `${fling} blank`,
    'steady missed',
    'steady blank',
    'heap MB',
    'pages asked',
  ];
  const rows = measured.map(({ name, measured: m }) => [
    name,
    share(missed(m.fling), m.fling.frames.length),
    share(m.fling.blankFrames, m.fling.frames.length),
    share(missed(m.steady), m.steady.frames.length),
    share(m.steady.blankFrames, m.steady.frames.length),
    m.heapMb.toFixed(1),
    `${m.pagesAsked} (${m.distinctPages} distinct)`,
  ]);
  const widths = columns.map((column, i) => Math.max(column.length, ...rows.map((row) => row[i].length)));
  const line = (cells: readonly string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(
    `\nCPU ${CPU_SLOWDOWN}x slower, frames over ${MISSED_FRAME_MS} ms and blank frames of the moving ones`,
  );
  console.log(line(columns));
  for (const row of rows) console.log(line(row));
}
