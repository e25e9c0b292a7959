import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type ServiceProcess, startServiceProcess } from '../../bench/service/service_process.ts';
import { listenOnLoopback } from './support/raw_http.ts';
import { API_KEY, startService, type TestService } from './support/service.ts';
import { sheetFromTemplate } from './support/workbooks.ts';

describe('a client that trickles its request', () => {
  let service: TestService | undefined;
  afterEach(() => service?.close());

  it('is answered 408 and dropped once the header time is up', async () => {
    service = await startService({}, { timeouts: { headersMs: 300, requestMs: 1_000 } });
    const port = await listenOnLoopback(service.app);
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    socket.setEncoding('utf8').on('data', (chunk) => {
      reply += chunk;
    });
    socket.write('GET /api/v1/areas/provinces HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // One more header byte now and then, never the blank line that ends them.
    const trickle = setInterval(() => socket.write('X'), 100);
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(trickle);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
  });
});

// The service in its own process, as `npm run service` starts it: the client's timers keep
// running whatever the service is busy with.
describe('the service process', () => {
  let service: ServiceProcess;
  let directory: string;
  let headers: Record<string, string>;
  let senderId: number;
  beforeAll(async () => {
    // A file, so that this process can watch what the service has committed.
    directory = mkdtempSync(join(tmpdir(), 'service-process-'));
    service = await startServiceProcess({
      DB_PATH: join(directory, 'db.sqlite'),
      API_KEY,
      LOG_REQUESTS: '0',
    });
    const register = await fetch(`${service.address}/api/v1/sessions/register`, {
      method: 'POST',
      headers: { 'API-KEY': API_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'process@example.com',
        password: 'secret-123',
        first_name: 'An',
        last_name: 'Nguyễn',
        company_name: 'Cửa hàng Tiến Trình',
        phone_number: '0912345678',
        address: '1 Tràng Tiền',
        province_id: 1,
        district_id: 1,
        ward_id: 1,
      }),
    });
    const token = ((await register.json()) as { data: { token: string } }).data.token;
    headers = { 'API-KEY': API_KEY, TOKEN: token };
    const senders = await (await fetch(`${service.address}/api/v1/senders`, { headers })).json();
    senderId = (senders as { data: { senders: { id: number }[] } }).data.senders[0].id;
  }, 60_000);
  afterAll(async () => {
    await service?.stop();
    rmSync(directory, { recursive: true, force: true });
  });

  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${service.address}${path}`, { ...init, headers: { ...headers, ...init.headers } });

  const sheetUpload = async (rowCount: number, name: string) => {
    const template = Buffer.from(
      await (await fetch(`${service.address}/mau_nhap_kien_noi_dia.xlsx`)).arrayBuffer(),
    );
    const rows = Array.from({ length: rowCount }, (_, i) => ({
      'Tên người nhận': `${name} ${i}`,
      'Số điện thoại người nhận': `09${String(i).padStart(8, '0')}`,
    }));
    const form = new FormData();
    form.append('file', new Blob([await sheetFromTemplate(template, rows)]), 'don.xlsx');
    form.append('sender_id', String(senderId));
    return form;
  };

  it('answers a list request while a large sheet is being read', async () => {
    const form = await sheetUpload(2_000, 'Khách');

    const answered: string[] = [];
    const upload = call('/api/v1/orders/bulk_create', { method: 'POST', body: form }).then(async (reply) => {
      answered.push('upload');
      return reply.json();
    });
    // Sent once the sheet is on its way and being read.
    await setTimeout(500);
    const list = await call('/api/v1/orders');
    answered.push('list');
    expect(list.status).toBe(200);
    expect(await upload).toMatchObject({ success: true, message: 'Đã tạo 2000 đơn hàng' });
    expect(answered).toEqual(['list', 'upload']);
  }, 60_000);

  it('lists all orders of a 5,000-row upload once they are committed, and answers the upload with its count only', async () => {
    const form = await sheetUpload(5_000, 'Người nhận');
    const stored = new Database(join(directory, 'db.sqlite'), { readonly: true })
      .prepare('SELECT count(*) FROM orders')
      .pluck();
    const before = stored.get() as number;
    let done = false;
    const upload = call('/api/v1/orders/bulk_create', { method: 'POST', body: form }).then(async (reply) => {
      done = true;
      return { json: await reply.json(), bytes: Number(reply.headers.get('content-length')) };
    });
    while (stored.get() === before && !done) await setTimeout(5);
    const list = await call('/api/v1/orders');
    expect(await list.json()).toMatchObject({ success: true, total_elements: before + 5_000 });
    const reply = await upload;
    expect(reply.json).toEqual({ success: true, data: {}, message: 'Đã tạo 5000 đơn hàng' });
    expect(reply.bytes).toBeLessThan(200);
  }, 120_000);

  it('draws labels on its worker threads', async () => {
    const list = (await (await call('/api/v1/orders')).json()) as { data: { orders: { id: number }[] } };
    const query = list.data.orders
      .slice(0, 3)
      .map((o) => `ids[]=${o.id}`)
      .join('&');
    const pdf = await call(`/api/v1/orders/print?${query}`);
    expect(pdf.status).toBe(200);
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
  }, 60_000);
});
