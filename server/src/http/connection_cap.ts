import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { rawRefusal } from './raw_refusal.ts';

const BUSY = rawRefusal(503, 'Máy chủ đang quá tải. Vui lòng thử lại sau ít phút');
// A turned-away client gets this long to read the reply before its socket is closed.
const LINGER_MS = 1_000;

export interface ConnectionCaps {
  /** Connections served at once. */
  total: number;
  /** Of those, from one socket peer: one client reopening sockets cannot take them all. */
  perAddress: number;
}

/**
 * At most `caps.total` connections at once, `caps.perAddress` of them from one peer; one more is
 * answered 503 at once and closed. Node's own `maxConnections` drops the socket without a word, so
 * the HTTP server's connection listener is wrapped instead.
 */
export function capConnections(server: Server, caps: ConnectionCaps): void {
  const listeners = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  let open = 0;
  // Only peers with an open connection are kept, so the map stays as small as the cap.
  const openFrom = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const fromPeer = openFrom.get(peer) ?? 0;
    if (open >= caps.total || fromPeer >= caps.perAddress) return turnAway(socket);
    open += 1;
    openFrom.set(peer, fromPeer + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (openFrom.get(peer) ?? 1) - 1;
      if (left === 0) openFrom.delete(peer);
      else openFrom.set(peer, left);
    });
    for (const listener of listeners) listener.call(server, socket);
  });
}

function turnAway(socket: Socket): void {
  socket.on('error', () => socket.destroy());
  // What the client sends is read and dropped: unread bytes at close would reset the reply away.
  socket.resume();
  socket.end(BUSY);
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}
