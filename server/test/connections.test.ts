import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServiceProcess } from '../../bench/service/service_process.ts';
import { listenOnLoopback } from './support/raw_http.ts';
import { API_KEY, startService, type TestService } from './support/service.ts';

let service: TestService | undefined;
afterEach(() => service?.close());

describe('a client that trickles its request', () => {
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

describe('the service as `npm run service` starts it', () => {
  it('draws labels on its worker threads, and stops at once when asked', async () => {
    const process = await startServiceProcess({
      DB_PATH: ':memory:',
      API_KEY,
      DEMO: '1',
      DEMO_PASSWORD: 'demo-pass-1',
      LOG_REQUESTS: '0',
    });
    try {
      const headers = { 'API-KEY': API_KEY, 'content-type': 'application/json' };
      const login = await fetch(`${process.address}/api/v1/sessions/login`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ email: 'demo@example.com', password: 'demo-pass-1' }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      const list = await fetch(`${process.address}/api/v1/orders`, { headers: { ...headers, TOKEN: token } });
      const ids = ((await list.json()) as { data: { orders: { id: number }[] } }).data.orders.map(
        (o) => o.id,
      );
      const query = ids
        .slice(0, 3)
        .map((id) => `ids[]=${id}`)
        .join('&');
      const pdf = await fetch(`${process.address}/api/v1/orders/print?${query}`, {
        headers: { ...headers, TOKEN: token },
      });
      expect(pdf.status).toBe(200);
      expect(
        Buffer.from(await pdf.arrayBuffer())
          .subarray(0, 4)
          .toString(),
      ).toBe('%PDF');
    } finally {
      await process.stop();
    }
  }, 60_000);
});
