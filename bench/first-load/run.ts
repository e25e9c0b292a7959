// First load of the built app against a bare Ionic tabs page built the same way, both measured with
// Lighthouse's mobile profile (simulated slow 4G, 4x CPU slowdown) in one run. The two pages take
// turns run by run, so that a busy moment of the machine weighs on both alike. A repeat visit follows,
// with the app's service worker installed: it is measured with the throttling applied to the real
// page (the simulation would send the worker's answers over its network model), so its figures stand
// on their own and are not comparable with the first-load ones.
import { mkdtempSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { appRoot, bareRoot, buildWithAppConfig } from './build_page.ts';
import { serveStatic } from './static_server.ts';

const runs = Number(process.env.RUNS ?? 5);
// Lighthouse's own reset keeps IndexedDB and local storage, so every run after the first would meet the
// state the one before stored: a first load is a new visitor's, with nothing stored.
const newVisitor: NonNullable<Flags['clearStorageTypes']> = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
  'indexeddb',
  'local_storage',
];

interface Figures {
  // The launch screen's logo on the app, the first drawn tab on the bare page: blocking time counts after it.
  fcp: number;
  lcp: number;
  tbt: number;
  jsBytes: number;
  // Main-thread tasks over 50 ms in the simulated run: how many, and their total length.
  longTasks: number;
  longTaskMs: number;
}

interface Page {
  readonly name: string;
  readonly url: string;
}

type NetworkItem = { url?: string; resourceType?: string; transferSize?: number; sessionTargetType?: string };
type LongTask = { duration?: number };

async function measure(
  url: string,
  port: number,
  flags: Flags = {},
): Promise<Figures & { workerJs: number }> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    onlyCategories: ['performance'],
    logLevel: 'error',
    ...flags,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const audits = result.lhr.audits;
  const requests = (audits['network-requests']?.details as { items?: NetworkItem[] })?.items ?? [];
  if (process.env.LIST_SCRIPTS) {
    const scripts = requests.filter((r) => r.resourceType === 'Script');
    console.log(
      `${url}: ${scripts.length} scripts`,
      scripts.map(
        (r) =>
          `${r.url?.split('/').pop()} ${((r.transferSize ?? 0) / 1024).toFixed(1)} ${r.sessionTargetType}`,
      ),
    );
  }
  const longTasks = ((audits['long-tasks']?.details as { items?: LongTask[] })?.items ?? []).filter(
    (task) => (task.duration ?? 0) > 50,
  );
  const scriptBytes = (fromWorker: boolean) =>
    requests
      .filter((r) => r.resourceType === 'Script' && (r.sessionTargetType === 'worker') === fromWorker)
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  return {
    fcp: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    // What the page itself loads; the worker's precache download after the load is counted apart.
    jsBytes: scriptBytes(false),
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, task) => sum + (task.duration ?? 0), 0),
    workerJs: scriptBytes(true),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianOf(all: Figures[]): Figures {
  return {
    fcp: median(all.map((f) => f.fcp)),
    lcp: median(all.map((f) => f.lcp)),
    tbt: median(all.map((f) => f.tbt)),
    jsBytes: median(all.map((f) => f.jsBytes)),
    longTasks: median(all.map((f) => f.longTasks)),
    longTaskMs: median(all.map((f) => f.longTaskMs)),
  };
}

// Runs both pages once per round, the order turning each round.
async function interleaved(pages: readonly Page[], once: (page: Page) => Promise<Figures>) {
  const figures = new Map<string, Figures[]>(pages.map(({ name }) => [name, []]));
  for (let round = 0; round < runs; round++) {
    const order = round % 2 === 0 ? pages : [...pages].reverse();
    for (const page of order) figures.get(page.name)?.push(await once(page));
  }
  return new Map([...figures].map(([name, all]) => [name, medianOf(all)]));
}

// One ordinary visit, left when the service worker controls the page (the bare page has none).
async function visitOnce(browserURL: string, url: string): Promise<void> {
  const browser = await puppeteer.connect({ browserURL });
  try {
    const page = await browser.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page
      .evaluate(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        if (!registration) return;
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
        }
      })
      .catch(() => undefined);
    // A reload puts the page under the worker, whose precache is complete once it is ready.
    await page.reload({ waitUntil: 'load' });
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

const row = (name: string, f: Figures) =>
  `${name.padEnd(16)} FCP ${f.fcp.toFixed(0).padStart(6)} ms   LCP ${f.lcp.toFixed(0).padStart(6)} ms   TBT ${f.tbt.toFixed(0).padStart(5)} ms   JS ${(f.jsBytes / 1024).toFixed(1).padStart(7)} kB   long tasks ${f.longTasks} (${f.longTaskMs.toFixed(0)} ms)`;
// Other work on the machine moves the timings (not the bytes): the load average goes with them.
const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(1))
    .join(' ')}`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
const ratios = (ours: Figures, reference: Figures) =>
  `ratios app/bare  LCP ${ratio(ours.lcp, reference.lcp)}   TBT ${ratio(ours.tbt, reference.tbt)}   JS ${ratio(ours.jsBytes, reference.jsBytes)}`;

const scratch = mkdtempSync(join(tmpdir(), 'first-load-'));
const appOut = join(scratch, 'app');
const bareOut = join(scratch, 'bare');
await buildWithAppConfig(appRoot, appOut, { serviceWorker: true });
await buildWithAppConfig(bareRoot, bareOut, { serviceWorker: false });

const app = await serveStatic(appOut);
const bare = await serveStatic(bareOut);
const pages: Page[] = [
  { name: 'app', url: app.url },
  { name: 'bare Ionic tabs', url: bare.url },
];
const asRoot = process.getuid?.() === 0;
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(asRoot ? ['--no-sandbox'] : []),
  ],
});
console.log(`Start: ${load()}`);
try {
  let precache = 0;
  const first = await interleaved(pages, async (page) => {
    const figures = await measure(page.url, chrome.port, { clearStorageTypes: newVisitor });
    if (page.name === 'app') precache = Math.max(precache, figures.workerJs);
    return figures;
  });
  console.log(`First load: Lighthouse mobile profile, median of ${runs} runs, the pages taking turns`);
  for (const [name, figures] of first) console.log(row(name, figures));
  console.log(ratios(first.get('app') as Figures, first.get('bare Ionic tabs') as Figures));
  if (precache > 0) {
    console.log(
      `(the app's worker then fetches its precache after the load: ${(precache / 1024).toFixed(1)} kB of JS)`,
    );
  }

  const browserURL = `http://127.0.0.1:${chrome.port}`;
  const repeat = await interleaved(pages, async (page) => {
    await visitOnce(browserURL, page.url);
    return measure(page.url, chrome.port, { disableStorageReset: true, throttlingMethod: 'devtools' });
  });
  console.log(
    `\nRepeat visit (app's service worker warm), throttling applied to the page, median of ${runs} runs`,
  );
  for (const [name, figures] of repeat) console.log(row(name, figures));
  console.log(ratios(repeat.get('app') as Figures, repeat.get('bare Ionic tabs') as Figures));
  console.log(`End: ${load()}`);
} finally {
  chrome.kill();
  app.server.close();
  bare.server.close();
}
