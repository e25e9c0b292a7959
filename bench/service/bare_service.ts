// The ceiling of the machine for the service's cases: Fastify with no hooks, no database and no
// parsing, answering page 1's own bytes (REPLY_FILE), so that the client decodes the same body.
// Started like the service (same loader).
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const body = readFileSync(process.env.REPLY_FILE ?? '/dev/null');

const app = Fastify({ logger: false });
app.get('/small', async () => ({ success: true, data: { fee: 35_000 } }));
app.get('/sized', (_request, reply) => {
  reply.type('application/json; charset=utf-8').send(body);
});
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`Service listening on ${address}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
