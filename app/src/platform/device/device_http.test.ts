import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosError, AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '../../data/client/http_client';
import { AuthState } from '../../module/auth/bloc/auth_state';
import { nativeFormParts, sendNative } from './device_http';

// The native transport against Capacitor's web implementation of its HTTP plugin, talking to a real
// server on a loopback port.
interface Seen {
  readonly method?: string;
  readonly url?: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

const seen: Seen[] = [];
const label = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x10]);
let server: Server;
let base: string;
let http: AxiosInstance;

beforeAll(async () => {
  server = createServer((request, reply) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      reply.setHeader('Access-Control-Allow-Origin', '*');
      reply.setHeader('Access-Control-Allow-Headers', '*');
      if (request.method === 'OPTIONS') return reply.writeHead(204).end();
      seen.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: Buffer.concat(chunks).toString(),
      });
      if (request.url?.startsWith('/down')) return reply.writeHead(503).end('down');
      if (request.url?.startsWith('/label')) {
        return reply.writeHead(200, { 'content-type': 'application/pdf' }).end(Buffer.from(label));
      }
      reply
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ success: true, data: 7 }));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const session = { state: AuthState.unregistered(), add: vi.fn() };
  http = createHttpClient({ apiKey: 'key-of-15-chars', session: () => session, adapter: sendNative });
});

afterAll(() => new Promise((done) => server.close(done)));

describe('requests through the native HTTP plugin', () => {
  it('send the hooks headers, a GET body as query fields and a JSON body as JSON, and read the reply', async () => {
    const got = await http.get(`${base}/api/v1/senders`, { data: { key_search: 'An' } });
    const posted = await http.post(`${base}/api/v1/orders/fee`, { weight: 2 });
    // The envelope reads "success" as text.
    expect([got.data, posted.data]).toEqual([
      { success: 'true', data: 7 },
      { success: 'true', data: 7 },
    ]);
    const [get, post] = seen.slice(-2);
    expect(get).toMatchObject({ method: 'GET', url: '/api/v1/senders?key_search=An', body: '' });
    expect(get.headers['api-key']).toBe('key-of-15-chars');
    expect(post).toMatchObject({ method: 'POST', body: '{"weight":2}' });
  });

  it('hand bytes over as bytes, with progress', async () => {
    const progress = vi.fn();
    const reply = await http.get(`${base}/label`, {
      responseType: 'arraybuffer',
      onDownloadProgress: progress,
    });
    expect(new Uint8Array(reply.data)).toEqual(label);
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: label.length }));
  });

  it.each([
    { name: 'a failed status keeps its reply', path: '/down', code: 'ERR_BAD_RESPONSE', status: 503 },
    { name: 'no server is a network failure', path: null, code: 'ERR_NETWORK', status: undefined },
  ])('$name', async ({ path, code, status }) => {
    const url = path ? `${base}${path}` : 'http://127.0.0.1:9/nobody';
    const failure: AxiosError = await http.get(url).catch((error) => error);
    expect(failure.code).toBe(code);
    expect(failure.response?.status).toBe(status);
  });
});

describe('form parts for the native side', () => {
  it('carry texts as they are and files as base64 with their name and type', async () => {
    const form = new FormData();
    form.append('sender_id', '12');
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'don.xlsx', { type: 'application/zip' }));
    expect(await nativeFormParts(form)).toEqual([
      { key: 'sender_id', value: '12', type: 'string' },
      {
        key: 'file',
        value: 'AQID',
        type: 'base64File',
        contentType: 'application/zip',
        fileName: 'don.xlsx',
      },
    ]);
  });
});
