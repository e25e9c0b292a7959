import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveStatic } from '../../bench/first-load/static_server.ts';

const root = process.argv[2];
const { url, server } = await serveStatic(root);
const chrome = await chromeLauncher.launch({
  chromePath: '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-quic'],
});
const r = await lighthouse(url, {
  port: chrome.port,
  output: 'json',
  onlyCategories: ['performance'],
  logLevel: 'error',
});
const a = r!.lhr.audits;
const show = (id: string, n = 15) => {
  const d: any = a[id]?.details;
  console.log('==', id, a[id]?.displayValue ?? '');
  for (const it of (d?.items ?? []).slice(0, n)) console.log(JSON.stringify(it).slice(0, 300));
};
console.log(
  'LCP',
  a['largest-contentful-paint'].numericValue,
  'TBT',
  a['total-blocking-time'].numericValue,
  'FCP',
  a['first-contentful-paint'].numericValue,
);
show('largest-contentful-paint-element', 3);
show('lcp-breakdown-insight', 5);
show('long-tasks', 12);
show('bootup-time', 10);
show('mainthread-work-breakdown', 10);
const chains: any = a['critical-request-chains']?.details;
const walk = (c: any, depth: number) => {
  for (const [k, v] of Object.entries<any>(c ?? {})) {
    console.log(
      ' '.repeat(depth * 2) +
        v.request.url.replace(url, '/') +
        ' ' +
        Math.round(v.request.endTime * 1000 - v.request.startTime * 1000) +
        'ms ' +
        Math.round(v.request.transferSize / 1024) +
        'kB',
    );
    walk(v.children, depth + 1);
  }
};
console.log('== chains');
walk(chains?.chains, 0);
chrome.kill();
server.close();
