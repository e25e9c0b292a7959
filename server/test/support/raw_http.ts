import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** The service on a loopback port, for what only a real socket shows: request lines as sent. */
export async function listenOnLoopback(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

export interface RawReply {
  status: number;
  text: string;
}

/** Sends `head` (request line and headers) and `body` byte for byte; resolves when the server closes. */
export function rawRequest(port: number, head: string[], body = ''): Promise<RawReply> {
  const lines = [...head, 'Connection: close', `Content-Length: ${Buffer.byteLength(body)}`];
  return rawExchange(port, `${lines.join('\r\n')}\r\n\r\n${body}`);
}

/** Sends `request` as it is, framing included; resolves when the server closes. */
export function rawExchange(port: number, request: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      text += chunk;
    });
    socket.on('error', reject);
    socket.on('close', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text }));
    socket.write(request);
  });
}
