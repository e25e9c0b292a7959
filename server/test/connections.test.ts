import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type ServiceProcess, startServiceProcess } from '../../bench/service/service_process.ts';
import { listenOnLoopback, rawExchange } from './support/raw_http.ts';
import { API_KEY, startService, type TestService } from './support/service.ts';
import { sheetFromTemplate } from './support/workbooks.ts';

/** A loopback socket whose whole reply, and when the service closed it, the test can await. */
function openSocket(port: number) {
  const socket = connect(port, '127.0.0.1');
  let text = '';
  socket.setEncoding('utf8').on('data', (chunk) => {
    text += chunk;
  });
  socket.on('error', () => undefined);
  const opened = Date.now();
  const closed = new Promise<{ text: string; afterMs: number }>((resolve) =>
    socket.on('close', () => resolve({ text, afterMs: Date.now() - opened })),
  );
  const replied = new Promise<string>((resolve) => {
    const check = () => (/\r\n\r\n/.test(text) ? resolve(text) : socket.once('data', check));
    socket.once('data', check);
  });
  return { socket, closed, replied };
}

/** The service's side of each connection, in the order they were accepted. */
function acceptedSockets(service: TestService): Socket[] {
  const accepted: Socket[] = [];
  service.app.server.prependListener('connection', (socket: Socket) => accepted.push(socket));
  return accepted;
}

const envelopeOf = (reply: string) => JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));

describe('a client that holds its connection', () => {
  let service: TestService | undefined;
  afterEach(() => service?.close());

  it('is answered 408 and dropped once the header time is up', async () => {
    service = await startService({}, { timeouts: { headersMs: 300, requestMs: 1_000 } });
    const port = await listenOnLoopback(service.app);
    const { socket, closed } = openSocket(port);
    socket.write('GET /api/v1/areas/provinces HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // One more header byte now and then, never the blank line that ends them.
    const trickle = setInterval(() => socket.write('X'), 100);
    const { text } = await closed;
    clearInterval(trickle);
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    expect(envelopeOf(text)).toMatchObject({ success: false });
  });

  const announcedBody = (headers: string[]) =>
    ['POST /api/v1/sessions/login HTTP/1.1', 'Host: 127.0.0.1', 'Content-Type: application/json', ...headers]
      .concat('Content-Length: 100000', '', '{"email":')
      .join('\r\n');

  it('is refused and closed at once when it lacks the key, whatever body it announces', async () => {
    service = await startService({}, { timeouts: { requestMs: 20_000 } });
    const port = await listenOnLoopback(service.app);
    const { socket, closed } = openSocket(port);
    socket.write(announcedBody([]));
    const trickle = setInterval(() => socket.write(' '), 100);
    const { text, afterMs } = await closed;
    clearInterval(trickle);
    expect(text).toMatch(/^HTTP\/1\.1 403/);
    expect(afterMs).toBeLessThan(5_000);
  });

  it('that trickles a body is answered 408 in the envelope once the body time is up', async () => {
    service = await startService({}, { timeouts: { bodyMs: 300, requestMs: 20_000 } });
    const port = await listenOnLoopback(service.app);
    const { socket, closed } = openSocket(port);
    socket.write(announcedBody([`API-KEY: ${API_KEY}`]));
    const trickle = setInterval(() => socket.write(' '), 100);
    const { text, afterMs } = await closed;
    clearInterval(trickle);
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    expect(envelopeOf(text)).toEqual({ success: false, message: expect.stringMatching(/quá chậm/) });
    expect(afterMs).toBeLessThan(5_000);
  });

  it('idle after a reply is closed once the keep-alive time is up', async () => {
    service = await startService({}, { timeouts: { keepAliveMs: 200 } });
    const port = await listenOnLoopback(service.app);
    const { socket, replied, closed } = openSocket(port);
    socket.write(`GET /api/v1/areas/provinces HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-KEY: ${API_KEY}\r\n\r\n`);
    expect(await replied).toMatch(/^HTTP\/1\.1 200/);
    expect((await closed).afterMs).toBeLessThan(5_000);
  });

  it('past the connection cap is answered 503 in the envelope while the others are served', async () => {
    service = await startService({ maxConnections: 2 });
    const port = await listenOnLoopback(service.app);
    const accepted = acceptedSockets(service);
    const request = `GET /api/v1/areas/provinces HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-KEY: ${API_KEY}\r\n\r\n`;
    const held = [openSocket(port), openSocket(port)];
    for (const { socket } of held) socket.write(request);
    // Both served and kept alive: they fill the cap.
    for (const { replied } of held) expect(await replied).toMatch(/^HTTP\/1\.1 200/);
    const third = openSocket(port);
    third.socket.write(request);
    const { text } = await third.closed;
    expect(text).toMatch(/^HTTP\/1\.1 503/);
    expect(envelopeOf(text)).toEqual({ success: false, message: expect.stringMatching(/quá tải/) });
    // Freed once the service has seen the close, which comes a little after the client's.
    const freed = once(accepted[0], 'close');
    held[0].socket.destroy();
    await freed;
    const fourth = openSocket(port);
    fourth.socket.write(request);
    expect(await fourth.replied).toMatch(/^HTTP\/1\.1 200/);
    for (const { socket } of [held[1], fourth]) socket.destroy();
  });

  it('past the cap for its address is answered 503 in the envelope while other addresses are served', async () => {
    service = await startService({ maxConnections: 10, maxConnectionsPerAddress: 2 });
    const port = await listenOnLoopback(service.app);
    const accepted = acceptedSockets(service);
    // All test sockets come from 127.0.0.1; one of them is shown to the service as another client.
    let nextPeer: string | undefined;
    service.app.server.prependListener('connection', (socket: Socket) => {
      if (nextPeer) Object.defineProperty(socket, 'remoteAddress', { value: nextPeer });
      nextPeer = undefined;
    });
    const request = `GET /api/v1/areas/provinces HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-KEY: ${API_KEY}\r\n\r\n`;
    const served = async () => {
      const opened = openSocket(port);
      opened.socket.write(request);
      expect(await opened.replied).toMatch(/^HTTP\/1\.1 200/);
      return opened;
    };
    const held = [await served(), await served()];
    const third = openSocket(port);
    third.socket.write(request);
    const { text } = await third.closed;
    expect(text).toMatch(/^HTTP\/1\.1 503/);
    expect(envelopeOf(text)).toEqual({ success: false, message: expect.stringMatching(/quá tải/) });
    nextPeer = '203.0.113.7';
    const stranger = await served();
    // A closed socket gives its address its place back.
    const freed = once(accepted[0], 'close');
    held[0].socket.destroy();
    await freed;
    const again = await served();
    for (const { socket } of [held[1], stranger, again]) socket.destroy();
  });
});

describe("the framework's own refusals", () => {
  let service: TestService;
  let port: number;
  beforeAll(async () => {
    service = await startService();
    port = await listenOnLoopback(service.app);
  });
  afterAll(() => service.close());

  it.each([
    {
      name: 'an address too long for the header limit',
      head: `GET /${'a'.repeat(20_000)} HTTP/1.1`,
      status: 431,
    },
    { name: 'a path that does not decode', head: 'GET /api/v1/orders/%c0%af HTTP/1.1', status: 400 },
    { name: 'a request line that is not HTTP', head: 'HELLO THERE', status: 400 },
  ])('answer $name with $status in the envelope', async ({ head, status }) => {
    const reply = await rawExchange(port, `${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    expect(reply.status).toBe(status);
    expect(envelopeOf(reply.text)).toEqual({ success: false, message: expect.any(String) });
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

  // The form as a stream, and the moment its last byte has been taken by the connection.
  const streamed = async (form: FormData) => {
    const whole = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const bytes = new Uint8Array(await whole.arrayBuffer());
    let taken = 0;
    let allTaken = () => {};
    const sent = new Promise<void>((resolve) => {
      allTaken = resolve;
    });
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (taken === bytes.length) {
          controller.close();
          allTaken();
          return;
        }
        controller.enqueue(bytes.subarray(taken, taken + 65_536));
        taken = Math.min(taken + 65_536, bytes.length);
      },
    });
    const init = {
      body,
      duplex: 'half' as const,
      headers: { 'content-type': whole.headers.get('content-type') ?? '' },
    };
    return { init, sent };
  };

  it('answers a list request while a large sheet is being read', async () => {
    const { init, sent } = await streamed(await sheetUpload(2_000, 'Khách'));

    const answered: string[] = [];
    const upload = call('/api/v1/orders/bulk_create', { method: 'POST', ...init }).then(async (reply) => {
      answered.push('upload');
      return reply.json();
    });
    // Sent once the whole sheet is on its way: the service reads it as soon as it has arrived.
    await sent;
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
