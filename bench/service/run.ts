// Speed of the stand-in service at 100,000 orders in one account. Run from the repository root:
//   node --import tsx bench/service/run.ts
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon, { type Result } from 'autocannon';
import JSZip from 'jszip';
import { readSettings } from '../../server/src/settings.ts';
import { sheetFromTemplate } from '../../server/test/support/workbooks.ts';
import { seededCachePath, seededDatabase } from './seeded_database.ts';
import { type ServiceProcess, startServiceProcess } from './service_process.ts';
import { wrkLoad } from './wrk_load.ts';

const ORDER_COUNT = 100_000;
const CONNECTIONS = 10;
const DURATION_S = 8;
const WARM_UP_S = 2;
const LABELS = 100;
const SHEET_ROWS = 5_000;
// The load comes from this many threads: one thread decoding every reply measured the client.
const LOAD_WORKERS = 4;
const WRK_ROUNDS = 3;
const WRK_ROUND_S = 4;
// BENCH_ONLY=labels (any part of a case's name) measures only the cases it names; `|` between parts
// names several.
const only = process.env.BENCH_ONLY?.split('|');
const chosen = (c: { name: string }) => only === undefined || only.some((part) => c.name.includes(part));

interface BenchCase {
  name: string;
  path: string;
  method?: string;
  body?: string;
  target: { rps?: number; p99?: number };
  /** Runs the measurement while something else loads the service. */
  during?: (measure: () => Promise<Result>) => Promise<Result>;
}

const directory = mkdtempSync(join(tmpdir(), 'service-bench-'));
const settings = { ...readSettings({}), dbPath: join(directory, 'bench.sqlite'), logRequests: false };
const { shop, seconds, reused } = await seededDatabase(settings, ORDER_COUNT);
console.log(
  reused
    ? `reused the ${ORDER_COUNT} orders seeded earlier (${seededCachePath(ORDER_COUNT)})`
    : `seeded ${ORDER_COUNT} orders in ${seconds.toFixed(1)} s`,
);

// The service runs in its own process, as in use, so that the load generator does not share its thread.
const service = await startServiceProcess({
  DB_PATH: settings.dbPath,
  API_KEY: settings.apiKey,
  LOG_REQUESTS: '0',
});
try {
  const base = service.address;
  const headers = { 'API-KEY': settings.apiKey, 'content-type': 'application/json' };
  const login = await fetch(`${base}/api/v1/sessions/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: shop.email, password: shop.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const authorised = { ...headers, TOKEN: token };

  const cases: BenchCase[] = [
    { name: 'page 1, no filter', path: '/api/v1/orders?page=1', target: { rps: 2_500, p99: 10 } },
    { name: 'page 1, broad name filter', path: '/api/v1/orders?page=1&q_name=nguyen', target: { rps: 100 } },
    { name: 'page 200, no filter', path: '/api/v1/orders?page=200', target: {} },
    {
      name: 'fee calculation',
      path: '/api/v1/orders/calculate_shipping_fee',
      method: 'POST',
      body: JSON.stringify({ weight: 2.3, start: 1, end: 79 }),
      target: {},
    },
  ];

  // The shop's payout statements (weekly, over the year of orders): the list with its summary, and
  // the newest statement's first page of orders.
  const statements = await fetch(`${base}/api/v1/payouts?page=1`, { headers: authorised });
  const statementList = (await statements.json()) as {
    total_elements: number;
    data: { payouts: { id: number; order_count: number }[] };
  };
  const newest = statementList.data.payouts[0];
  console.log(
    `${statementList.total_elements} payout statements, the newest of ${newest.order_count} orders`,
  );
  cases.push(
    { name: 'payout statements page 1 with summary', path: '/api/v1/payouts?page=1', target: {} },
    { name: 'payout statement, orders page 1', path: `/api/v1/payouts/${newest.id}?page=1`, target: {} },
  );

  const matches = await fetch(`${base}/api/v1/orders?q_name=nguyen`, { headers: authorised });
  const matched = ((await matches.json()) as { total_elements: number }).total_elements;
  console.log(`the broad name filter matches ${matched} orders\n`);

  // A sheet that is read to its end and then refused at its last row, so that it can be sent over
  // and over without the shop growing: what is measured is the reading, off the event loop.
  const template = Buffer.from(await (await fetch(`${base}/mau_nhap_kien_noi_dia.xlsx`)).arrayBuffer());
  const sheet = await sheetFromTemplate(
    template,
    Array.from({ length: SHEET_ROWS }, (_, i) => ({
      'Tên người nhận': `Khách ${i}`,
      'Số điện thoại người nhận': `09${String(i).padStart(8, '0')}`,
      ...(i === SHEET_ROWS - 1 ? { 'Tiền thu hộ (VND)': 99_000_000_000 } : {}),
    })),
  );
  // Sheets sent over and over while a case is measured; `sent` counts them for the summary.
  const sheetUploads = (
    sheets: readonly Uint8Array[],
    senderId: number,
    sheetToken: string,
    status: number,
  ) => {
    const uploads = { sent: 0 };
    const during = async (run: () => Promise<Result>) => {
      let sending = true;
      const loop = (async () => {
        while (sending) {
          const form = new FormData();
          form.append('file', new Blob([sheets[uploads.sent % sheets.length]]), 'don.xlsx');
          form.append('sender_id', String(senderId));
          const reply = await fetch(`${base}/api/v1/orders/bulk_create`, {
            method: 'POST',
            headers: { 'API-KEY': settings.apiKey, TOKEN: sheetToken },
            body: form,
          });
          if (reply.status !== status)
            throw new Error(`a sheet upload answered ${reply.status}, not ${status}`);
          await reply.arrayBuffer();
          uploads.sent += 1;
        }
      })();
      // The first upload also starts the worker threads; measure once the uploads are under way.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      try {
        return await run();
      } finally {
        sending = false;
        await loop;
      }
    };
    return { uploads, during };
  };
  // Refused at its last row (422), so the shop does not grow.
  const parsed = sheetUploads([sheet], shop.senderId, token, 422);
  cases.push({
    name: `page 1 while a ${SHEET_ROWS.toLocaleString('en-US')}-row sheet is parsed`,
    path: '/api/v1/orders?page=1',
    target: {},
    during: parsed.during,
  });

  // Sheets that are written: into a second shop, so that the measured one does not grow. Each
  // sheet has its own receivers until they run out, and then reuses the first sheet's.
  const creator = await fetch(`${base}/api/v1/sessions/register`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      email: 'bulk-bench@example.com',
      password: 'bench-secret-1',
      first_name: 'Bulk',
      last_name: 'Bench',
      company_name: 'Cửa hàng nhập đơn',
      phone_number: '0912345678',
      address: '1 Tràng Tiền',
      province_id: 1,
      district_id: 1,
      ward_id: 1,
    }),
  });
  const creatorToken = ((await creator.json()) as { data: { token: string } }).data.token;
  const creatorSenders = await fetch(`${base}/api/v1/senders`, {
    headers: { ...headers, TOKEN: creatorToken },
  });
  const creatorSenderId = ((await creatorSenders.json()) as { data: { senders: { id: number }[] } }).data
    .senders[0].id;
  const writtenSheets = await Promise.all(
    [0, 1, 2].map((n) =>
      sheetFromTemplate(
        template,
        Array.from({ length: SHEET_ROWS }, (_, i) => ({
          'Tên người nhận': `Khách ${n}-${i}`,
          'Số điện thoại người nhận': `08${String(i).padStart(8, '0')}`,
        })),
      ),
    ),
  );
  // Sheets built to hurt the service: each must be refused, and the service must stay small.
  const hostile = await hostileSheets(template);
  const rssBefore = service.peakRssMb();
  const hostileRss: [string, number, number | undefined][] = [];
  for (const [name, bytes] of hostile) {
    const started = performance.now();
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'don.xlsx');
    form.append('sender_id', String(creatorSenderId));
    const reply = await fetch(`${base}/api/v1/orders/bulk_create`, {
      method: 'POST',
      headers: { 'API-KEY': settings.apiKey, TOKEN: creatorToken },
      body: form,
    });
    await reply.arrayBuffer();
    if (reply.status !== 422) throw new Error(`the hostile sheet "${name}" answered ${reply.status}`);
    hostileRss.push([name, performance.now() - started, service.peakRssMb()]);
  }

  // One sheet stored on a quiet service, from the upload to the reply.
  const storedStarted = performance.now();
  const storedForm = new FormData();
  storedForm.append('file', new Blob([writtenSheets[0]]), 'don.xlsx');
  storedForm.append('sender_id', String(creatorSenderId));
  const storedReply = await fetch(`${base}/api/v1/orders/bulk_create`, {
    method: 'POST',
    headers: { 'API-KEY': settings.apiKey, TOKEN: creatorToken },
    body: storedForm,
  });
  const storedBytes = (await storedReply.arrayBuffer()).byteLength;
  if (storedReply.status !== 200) throw new Error(`the stored sheet answered ${storedReply.status}`);
  const storedMs = performance.now() - storedStarted;

  const written = sheetUploads(writtenSheets, creatorSenderId, creatorToken, 200);
  cases.push({
    name: `page 1 while a ${SHEET_ROWS.toLocaleString('en-US')}-row sheet is created`,
    path: '/api/v1/orders?page=1',
    target: {},
    during: written.during,
  });

  const slowest = new Map<string, number>();
  // CPU time per request is the figure the machine's other load moves least.
  const rows: string[][] = [['case', 'req/s', 'p50 ms', 'p99 ms', 'CPU µs/req', 'target', 'met']];
  const throughputs = new Map<string, number>();
  const measureCase = async (process: ServiceProcess, c: BenchCase) => {
    const load = (duration: number) =>
      autocannon({
        url: `${process.address}${c.path}`,
        connections: CONNECTIONS,
        duration,
        method: c.method ?? 'GET',
        headers: authorised,
        body: c.body,
        workers: LOAD_WORKERS,
      });
    const measure = () => load(DURATION_S);
    // Unmeasured: the first requests of a route run before its code is compiled and its caches
    // are filled, which is not the steady state the targets describe.
    await load(WARM_UP_S);
    const cpuBefore = process.cpuMs();
    const result = await (c.during ? c.during(measure) : measure());
    const cpuAfter = process.cpuMs();
    // A stall holds only one request per connection, too few to move the p99.
    if (c.during) slowest.set(c.name, result.latency.max);
    if (result.errors > 0 || result.non2xx > 0)
      throw new Error(`${c.name}: ${result.errors} errors, ${result.non2xx} non-2xx`);
    const target = c.target;
    const met =
      (target.rps === undefined || result.requests.average >= target.rps) &&
      (target.p99 === undefined || result.latency.p99 <= target.p99);
    const wanted = [target.rps && `≥ ${target.rps} req/s`, target.p99 && `p99 ≤ ${target.p99} ms`].filter(
      Boolean,
    );
    throughputs.set(c.name, result.requests.average);
    rows.push([
      c.name,
      result.requests.average.toFixed(0),
      String(result.latency.p50),
      String(result.latency.p99),
      cpuBefore === undefined || cpuAfter === undefined
        ? '—'
        : (((cpuAfter - cpuBefore) * 1000) / result.requests.total).toFixed(0),
      wanted.join(', ') || '—',
      wanted.length ? (met ? 'yes' : 'NO') : '',
    ]);
  };
  for (const c of cases.filter(chosen)) await measureCase(service, c);

  // What this machine allows at all, with the same load generator: Fastify answering a fixed reply.
  let wrkFigures = 'wrk is not installed (apt-get install wrk): no wrk figures';
  const page = Buffer.from(
    await (await fetch(`${base}/api/v1/orders?page=1`, { headers: authorised })).arrayBuffer(),
  );
  const pageBytes = page.byteLength;
  const pageFile = join(directory, 'page1.json');
  writeFileSync(pageFile, page);
  const bare = await startServiceProcess(
    { REPLY_FILE: pageFile },
    resolve(import.meta.dirname, 'bare_service.ts'),
  );
  try {
    // The same comparison by wrk, which sends the same headers to both and decodes no reply. The
    // two alternate, three rounds each, so that the machine's other load weighs on both alike.
    const pageHeaders = { 'API-KEY': settings.apiKey, TOKEN: token };
    const targets = { page: `${base}/api/v1/orders?page=1`, bare: `${bare.address}/sized` };
    const rates: Record<keyof typeof targets, number[]> = { page: [], bare: [] };
    for (const url of Object.values(targets)) await wrkLoad(url, pageHeaders, { seconds: WARM_UP_S });
    for (let round = 0; round < WRK_ROUNDS; round++) {
      for (const [name, url] of Object.entries(targets) as [keyof typeof targets, string][]) {
        const result = await wrkLoad(url, pageHeaders, { seconds: WRK_ROUND_S });
        if (result) rates[name].push(result.rps);
      }
    }
    const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    if (rates.page.length > 0 && rates.bare.length > 0)
      wrkFigures = `wrk, median of ${WRK_ROUNDS} alternating rounds: page 1 ${middle(rates.page).toFixed(0)} req/s, bare Fastify with page 1's bytes ${middle(rates.bare).toFixed(0)} req/s: page 1 at ${(middle(rates.page) / middle(rates.bare)).toFixed(2)} of the ceiling (rounds: ${rates.page.map((r, i) => (r / rates.bare[i]).toFixed(2)).join(', ')})`;
    const ceilings: BenchCase[] = [
      { name: 'ceiling: bare Fastify, small reply', path: '/small', target: {} },
      {
        name: `ceiling: bare Fastify, page 1's ${pageBytes.toLocaleString('en-US')} B`,
        path: '/sized',
        target: {},
      },
    ];
    for (const c of ceilings.filter(chosen)) await measureCase(bare, c);
  } finally {
    await bare.stop();
  }

  const ids = shop.orderIds
    .slice(-LABELS)
    .map((id) => `ids[]=${id}`)
    .join('&');
  const timings: number[] = [];
  const printCpuBefore = service.cpuMs();
  for (let run = 0; run < (chosen({ name: 'labels' }) ? 5 : 0); run++) {
    const started = performance.now();
    const reply = await fetch(`${base}/api/v1/orders/print?${ids}`, { headers: authorised });
    const bytes = await reply.arrayBuffer();
    if (!reply.ok || bytes.byteLength === 0) throw new Error(`label printing failed: ${reply.status}`);
    timings.push(performance.now() - started);
  }
  const printCpu = (service.cpuMs() ?? Number.NaN) - (printCpuBefore ?? Number.NaN);
  const median = timings.sort((a, b) => a - b)[Math.floor(timings.length / 2)];
  if (timings.length > 0)
    rows.push([
      `${LABELS} labels (print endpoint, median of 5)`,
      '',
      median.toFixed(0),
      '',
      Number.isNaN(printCpu) ? '—' : ((printCpu * 1000) / timings.length).toFixed(0),
      '≤ 1000 ms',
      median <= 1000 ? 'yes' : 'NO',
    ]);

  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  const page1 = throughputs.get(cases[0].name);
  const ceiling = [...throughputs].find(([name]) => name.startsWith("ceiling: bare Fastify, page 1's"))?.[1];
  if (page1 && ceiling)
    console.log(`\npage 1 runs at ${(page1 / ceiling).toFixed(2)} of the bare ceiling serving its own bytes`);
  console.log(wrkFigures);
  console.log(
    `\na ${SHEET_ROWS.toLocaleString('en-US')}-row sheet stored in ${storedMs.toFixed(0)} ms (reply ${storedBytes.toLocaleString('en-US')} B)`,
  );
  console.log(`service peak RSS before the hostile sheets: ${rssBefore?.toFixed(0) ?? '—'} MB`);
  for (const [name, ms, rss] of hostileRss)
    console.log(
      `hostile sheet "${name}": refused in ${ms.toFixed(0)} ms, service peak RSS so far ${rss?.toFixed(0) ?? '—'} MB`,
    );
  console.log(`\n${parsed.uploads.sent} sheets of ${SHEET_ROWS} rows were read while page 1 was measured`);
  console.log(
    `${written.uploads.sent} sheets of ${SHEET_ROWS} rows were written into a second shop while page 1 was measured`,
  );
  for (const [name, max] of slowest) console.log(`slowest reply of "${name}": ${max} ms`);
} finally {
  await service.stop();
  rmSync(directory, { recursive: true, force: true });
}

/** Sheets that once stalled or exhausted the service, each a few kB to a few hundred kB. */
async function hostileSheets(template: Buffer): Promise<[string, Buffer][]> {
  const rows = Array.from({ length: SHEET_ROWS }, () => ({
    'Tên người nhận': 'x',
    'Địa chỉ người nhận': 'x',
  }));
  const shared = await JSZip.loadAsync(await sheetFromTemplate(template, rows));
  const strings = (await shared.file('xl/sharedStrings.xml')?.async('string')) ?? '';
  shared.file('xl/sharedStrings.xml', strings.replace('<t>x</t>', `<t>${'Ắ'.repeat(150_000)}</t>`));
  const header = await JSZip.loadAsync(
    await sheetFromTemplate(template, [{ 'Tên người nhận': 'x', 'Số lượng': 0 }]),
  );
  const headerStrings = (await header.file('xl/sharedStrings.xml')?.async('string')) ?? '';
  header.file(
    'xl/sharedStrings.xml',
    headerStrings.replace('<t>Bảo hiểm</t>', `<t>${'('.repeat(300_000)}</t>`),
  );
  const packed = (zip: JSZip) => zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
  return [
    [`${SHEET_ROWS} names and addresses on one 450 kB shared string`, await packed(shared)],
    ['a header cell of 300,000 "("', await packed(header)],
  ];
}
