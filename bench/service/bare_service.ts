// The ceiling of the machine for the service's cases: Fastify with no hooks, no database and no
// parsing, answering a fixed reply as long as page 1's. Started like the service (same loader).
import Fastify from 'fastify';

const replyBytes = Number(process.env.REPLY_BYTES ?? 0);
const body = JSON.stringify({ success: true, data: 'x'.repeat(Math.max(0, replyBytes - 30)) });

const app = Fastify({ logger: false });
app.get('/small', async () => ({ success: true, data: { fee: 35_000 } }));
app.get('/sized', (_request, reply) => {
  reply.type('application/json; charset=utf-8').send(body);
});
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`Service listening on ${address}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
