import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import puppeteer from 'puppeteer-core';
import { serveStatic } from '../../bench/first-load/static_server.ts';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');
const root = process.argv[2];
const { url, server } = await serveStatic(root);
const browser = await puppeteer.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox', '--headless=new'],
});
const totals = new Map<string, number>();
const reps = Number(process.argv[3] ?? 3);
for (let rep = 0; rep < reps; rep++) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 390, height: 844 });
  await page.emulateCPUThrottling(4);
  const cdp = await page.createCDPSession();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'networkidle0' });
  await new Promise((r) => setTimeout(r, 1500));
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<number, number>();
  for (let i = 0; i < profile.samples!.length; i++)
    self.set(profile.samples![i], (self.get(profile.samples![i]) ?? 0) + (profile.timeDeltas![i] ?? 0));
  const maps = new Map<string, any>();
  for (const node of profile.nodes) {
    const t = (self.get(node.id) ?? 0) / 1000;
    if (!t) continue;
    const f = node.callFrame;
    let key = f.url ? f.url.replace(url, '/') : `(${f.functionName || 'program'})`;
    const m = f.url.match(/\/assets\/(.+\.js)$/);
    if (m) {
      if (!maps.has(m[1])) {
        try {
          maps.set(
            m[1],
            new SourceMapConsumer(JSON.parse(readFileSync(`${root}/assets/${m[1]}.map`, 'utf8'))),
          );
        } catch {
          maps.set(m[1], null);
        }
      }
      const c = maps.get(m[1]);
      const pos = c?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (pos?.source) key = pos.source.replace(/.*node_modules\//, 'nm:').replace(/.*\/src\//, 'src/');
    }
    totals.set(key, (totals.get(key) ?? 0) + t / reps);
  }
  await context.close();
}
let sum = 0;
for (const v of totals.values()) sum += v;
console.log('total ms (4x)', sum.toFixed(0));
[...totals]
  .sort((a, b) => b[1] - a[1])
  .slice(0, Number(process.argv[4] ?? 45))
  .forEach(([k, v]) => console.log(v.toFixed(1).padStart(8), k));
await browser.close();
server.close();
