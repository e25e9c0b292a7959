// The repeat visit traced: the app (its service worker installed and controlling) and the bare page
// are each visited once, then started again WARM_STARTS times (3 unless told) under a 4x CPU slowdown
// and Lighthouse's slow 4G, with a performance trace and a JS CPU profile. For each start it prints
// where the main thread went, before and after the first contentful paint, with the time named by
// package through the builds' source maps. TRACE_DIR=<dir> keeps the traces (they open in the
// browser's performance panel).
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Page } from 'puppeteer-core';
import { appRoot, bareRoot, buildWithAppConfig } from './build_page.ts';
import { serveStatic } from './static_server.ts';
import { summariseLoad, type TraceEvent } from './trace_summary.ts';

const warmStarts = Number(process.env.WARM_STARTS ?? 3);
const traceDir = process.env.TRACE_DIR;
const categories = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];
// Lighthouse's slow 4G as its devtools throttling applies it.
const slow4g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

// One ordinary visit and a reload: the app's worker then controls the page and holds its precache.
async function visitOnce(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page
    .evaluate(async () => {
      if (!(await navigator.serviceWorker?.getRegistration())) return;
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
      }
    })
    .catch(() => undefined);
  await page.reload({ waitUntil: 'load' });
}

async function tracedStart(page: Page, url: string): Promise<TraceEvent[]> {
  await page.goto('about:blank');
  const cdp = await page.createCDPSession();
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.tracing.start({ categories });
  await page.goto(url, { waitUntil: 'load' });
  // What runs after the load (the sign-in's fields, the worker's update check) counts too.
  await new Promise((done) => setTimeout(done, 5000));
  const trace = await page.tracing.stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const parsed = JSON.parse(Buffer.from(trace ?? new Uint8Array()).toString('utf8'));
  return parsed.traceEvents ?? parsed;
}

const scratch = mkdtempSync(join(tmpdir(), 'warm-trace-'));
const pages = [
  { name: 'app', root: appRoot, out: join(scratch, 'app'), serviceWorker: true },
  { name: 'bare', root: bareRoot, out: join(scratch, 'bare'), serviceWorker: false },
];
for (const page of pages) {
  await buildWithAppConfig(page.root, page.out, { serviceWorker: page.serviceWorker, sourceMaps: true });
}
if (traceDir) mkdirSync(traceDir, { recursive: true });
const load = () => loadavg()[0].toFixed(1);
console.log(`Start: load average ${load()}`);
const browser = await puppeteer.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  userDataDir: join(scratch, 'profile'),
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  for (const { name, out } of pages) {
    const { url, server } = await serveStatic(out);
    try {
      const page = await browser.newPage();
      await page.setViewport({
        width: 412,
        height: 823,
        deviceScaleFactor: 1.75,
        isMobile: true,
        hasTouch: true,
      });
      await visitOnce(page, url);
      for (let start = 1; start <= warmStarts; start++) {
        const events = await tracedStart(page, url);
        if (traceDir)
          writeFileSync(join(traceDir, `${name}-${start}.json`), JSON.stringify({ traceEvents: events }));
        console.log(`\n${name}, warm start ${start}\n${summariseLoad(events, out)}`);
      }
      await page.close();
    } finally {
      server.close();
    }
  }
} finally {
  await browser.close();
}
console.log(`\nEnd: load average ${load()}`);
