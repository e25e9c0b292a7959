import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from './e2e/support/demo_account';

// The config is evaluated in the runner and again in every worker; the runner picks the port and the
// database once and the workers inherit them through the environment.
async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_DB ??= join(mkdtempSync(join(tmpdir(), 'e2e-')), 'service.sqlite');
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A flaky test fails the run: a retry would turn it green silently.
  retries: 0,
  reporter: [['list']],
  // A CI machine may have a few slow cores: a test that signs in, opens a dialog and runs the
  // accessibility check takes half a minute there.
  timeout: process.env.CI ? 60_000 : 30_000,
  expect: { timeout: process.env.CI ? 10_000 : 7_000 },
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    trace: 'retain-on-failure',
    // The service worker answers reloads from its cache, which hides routed replies; only the tests
    // of the installed app let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'node --import tsx src/main.ts',
    cwd: resolve(import.meta.dirname, '../server'),
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: process.env.E2E_DB,
      DEMO: '1',
      DEMO_EMAIL,
      DEMO_PASSWORD,
      DEV_ROUTES: '1',
      // The suite signs up a shop for many of its tests, all from this one address.
      REGISTRATIONS_PER_HOUR: '1000',
      // Every worker's browser connects from 127.0.0.1 too: only the global cap applies.
      MAX_CONNECTIONS_PER_ADDRESS: '512',
      // The clock spec runs the app at fixed moments; the service's times follow its requests.
      TEST_CLOCK: '1',
      STATIC_DIR: process.env.E2E_STATIC_DIR ?? resolve(import.meta.dirname, 'dist'),
    },
  },
});
