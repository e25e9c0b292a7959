import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance } from 'fastify';

/** The request header that fixes the service's clock for that request: an ISO 8601 instant. */
export const TEST_NOW_HEADER = 'x-test-now';

const fixedNow = new AsyncLocalStorage<number>();

/**
 * For browser tests that run the app under a fake clock: a request carrying `X-Test-Now` sees that
 * instant as the service's "now" (the times it stores, sessions, labels and sheets). Installed only
 * under the TEST_CLOCK setting, which is off by default; other requests keep `clock`.
 */
export function installTestClock(app: FastifyInstance, clock: () => number): () => number {
  app.addHook('onRequest', (request, _reply, done) => {
    const text = request.headers[TEST_NOW_HEADER];
    const instant = typeof text === 'string' ? Date.parse(text) : Number.NaN;
    if (Number.isNaN(instant)) return done();
    // The rest of the request's hooks and its handler run inside, and see the fixed instant.
    fixedNow.run(instant, () => done());
  });
  return () => fixedNow.getStore() ?? clock();
}
