import type { FastifyInstance } from 'fastify';
import { invalidInput } from './service_error.ts';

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
}
