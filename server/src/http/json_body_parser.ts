import type { FastifyInstance } from 'fastify';
import { invalidInput } from './service_error.ts';

// The JSON content types clients send; any other spelling goes through the parser as before.
const PLAIN_JSON_TYPES = new Set(['application/json', 'application/json; charset=utf-8']);

/**
 * JSON bodies with two differences from the default parser: an empty body is an empty object
 * (clients send the JSON content type on bodiless DELETE and GET), and malformed JSON is a 422
 * with a message.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(invalidInput('Dữ liệu JSON gửi lên không hợp lệ'), undefined);
    }
  });
  // A request with neither a length nor chunks has no body; its content type alone would make
  // the parser wait for the end of the empty stream. It gets what the parser makes of no body.
  app.addHook('onRequest', (request, _reply, done) => {
    const headers = request.headers;
    const type = headers['content-type'];
    if (
      type !== undefined &&
      headers['transfer-encoding'] === undefined &&
      (headers['content-length'] === undefined || headers['content-length'] === '0') &&
      PLAIN_JSON_TYPES.has(type.toLowerCase())
    ) {
      // `delete` would turn the headers into a slow dictionary for every later read.
      headers['content-type'] = undefined;
      request.body = {};
    }
    done();
  });
}
