import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { ServiceError } from './service_error.ts';

const hasBody = (headers: Record<string, string | string[] | undefined>) =>
  headers['transfer-encoding'] !== undefined ||
  (headers['content-length'] !== undefined && headers['content-length'] !== '0');

/**
 * A body other than an upload must have arrived `ms` after its headers; a client that trickles one
 * is answered 408 and its connection closed, so that a few sockets cannot hold the service's
 * connections for the whole request time. Uploads keep the request time, room for a slow line.
 */
export function installBodyDeadline(app: FastifyInstance, ms: number): void {
  app.addHook('preParsing', (request, _reply, payload, done) => {
    const type = request.headers['content-type'] ?? '';
    if (!hasBody(request.headers) || type.toLowerCase().startsWith('multipart/')) return done(null, payload);
    const body = new PassThrough();
    const timer = setTimeout(() => {
      payload.unpipe(body);
      body.destroy(new ServiceError(408, 'Dữ liệu gửi lên quá chậm. Vui lòng thử lại'));
    }, ms);
    const settle = () => clearTimeout(timer);
    body.once('end', settle).once('close', settle);
    payload.once('error', (error) => body.destroy(error));
    done(null, payload.pipe(body));
  });
}
