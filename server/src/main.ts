import { resolve } from 'node:path';
import { buildService } from './app.ts';
import { seedDemo } from './demo/demo_seed.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const app = await buildService({
  ...settings,
  staticDir: settings.staticDir && resolve(settings.staticDir),
});

if (settings.demo) {
  const login = await seedDemo(app.context);
  const password = login?.password ?? settings.demoPassword ?? '(printed when the demo shop was created)';
  console.log(`Demo login: ${settings.demoEmail} / ${password}`);
}

const address = await app.listen({ host: settings.host, port: settings.port });
console.log(`Service listening on ${address}`);
app.context.documents
  .warm()
  .catch((error: unknown) => app.log.error(error, 'document threads did not start'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
