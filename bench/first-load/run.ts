// First load of the built app against a bare Ionic tabs page built the same way, both measured with
// Lighthouse's mobile profile (simulated slow 4G, 4x CPU slowdown) in one run.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, loadConfigFromFile, mergeConfig } from 'vite';
import { serveStatic } from './static_server.ts';

const here = import.meta.dirname;
const appRoot = resolve(here, '../../app');
const runs = Number(process.env.RUNS ?? 3);

interface Figures {
  lcp: number;
  tbt: number;
  jsBytes: number;
}

async function buildWithAppConfig(root: string, outDir: string): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(appRoot, 'vite.config.ts'),
    appRoot,
  );
  const config = mergeConfig(loaded?.config ?? {}, {
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  await build({ ...config, configFile: false });
}

async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    onlyCategories: ['performance'],
    logLevel: 'error',
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const audits = result.lhr.audits;
  const requests = (
    audits['network-requests']?.details as { items?: { resourceType?: string; transferSize?: number }[] }
  )?.items;
  return {
    lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    jsBytes: (requests ?? [])
      .filter((r) => r.resourceType === 'Script')
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function medianFigures(url: string, port: number): Promise<Figures> {
  const all: Figures[] = [];
  for (let i = 0; i < runs; i++) all.push(await measure(url, port));
  return {
    lcp: median(all.map((f) => f.lcp)),
    tbt: median(all.map((f) => f.tbt)),
    jsBytes: median(all.map((f) => f.jsBytes)),
  };
}

const scratch = mkdtempSync(join(tmpdir(), 'first-load-'));
const appOut = join(scratch, 'app');
const bareOut = join(scratch, 'bare');
await buildWithAppConfig(appRoot, appOut);
await buildWithAppConfig(join(here, 'bare'), bareOut);

const app = await serveStatic(appOut);
const bare = await serveStatic(bareOut);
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
try {
  const ours = await medianFigures(app.url, chrome.port);
  const reference = await medianFigures(bare.url, chrome.port);
  const row = (name: string, f: Figures) =>
    `${name.padEnd(16)} LCP ${f.lcp.toFixed(0).padStart(6)} ms   TBT ${f.tbt.toFixed(0).padStart(5)} ms   JS ${(f.jsBytes / 1024).toFixed(1).padStart(7)} kB`;
  console.log(`Lighthouse mobile profile, median of ${runs} runs`);
  console.log(row('app', ours));
  console.log(row('bare Ionic tabs', reference));
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  console.log(
    `ratios app/bare  LCP ${ratio(ours.lcp, reference.lcp)}   TBT ${ratio(ours.tbt, reference.tbt)}   JS ${ratio(ours.jsBytes, reference.jsBytes)}`,
  );
} finally {
  await chrome.kill();
  app.server.close();
  bare.server.close();
}
