import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { rawRefusal } from './raw_refusal.ts';

const BUSY = rawRefusal(503, 'Máy chủ đang quá tải. Vui lòng thử lại sau ít phút');
// A turned-away client gets this long to read the reply before its socket is closed.
const LINGER_MS = 1_000;

/**
 * At most `max` connections at once; one more is answered 503 at once and closed. Node's own
 * `maxConnections` drops the socket without a word, so the HTTP server's connection listener is
 * wrapped instead.
 */
export function capConnections(server: Server, max: number): void {
  const listeners = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  let open = 0;
  server.on('connection', (socket: Socket) => {
    if (open >= max) return turnAway(socket);
    open += 1;
    socket.once('close', () => {
      open -= 1;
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
