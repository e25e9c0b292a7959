import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Page, test } from '@playwright/test';
import { expectToast, visiblePage } from './support/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './support/demo_account';

test.use({ serviceWorkers: 'allow' });

// Resolves once the worker has installed its precache and controls the page.
async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

// Chromium installs nothing from an incognito profile, and every ordinary test context is one.
async function withProfile(run: (page: Page) => Promise<void>): Promise<void> {
  const { launchOptions, baseURL, viewport } = test.info().project.use;
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'profile-')), {
    ...launchOptions,
    baseURL,
    viewport,
  });
  try {
    await run(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
  }
}

test('Chromium finds the manifest and the service worker and can install the app', () =>
  withProfile(async (page) => {
    await page.goto('/');
    await expect(visiblePage(page).getByLabel('Email đăng nhập')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);

    const cdp = await page.context().newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}');
    expect(parsed).toMatchObject({
      name: 'Vận Đơn',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2196f3',
    });
    // One theme colour, whatever the theme: the page's one tag says the same as the manifest.
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(1);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', parsed.theme_color);
    expect(parsed.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
      ]),
    );
    for (const icon of parsed.icons as { src: string }[]) {
      const reply = await page.request.get(icon.src);
      expect(reply.headers()['content-type'], icon.src).toBe('image/png');
    }
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
  }));

test('with the network gone the app still opens, and a call shows the connection toast', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await serviceWorkerInControl(page);

  await context.setOffline(true);
  await page.reload();
  const signIn = visiblePage(page);
  await signIn.getByLabel('Email đăng nhập').fill(DEMO_EMAIL);
  await signIn.getByLabel('Mật khẩu').fill(DEMO_PASSWORD);
  await signIn.getByRole('button', { name: 'Đăng nhập' }).click();
  await expectToast(page, 'Kết nối mạng không ổn định');
  await expect(page).toHaveURL(/\/auth$/);
});

test('the service worker never answers for the service', async ({ page, context }) => {
  await page.goto('/');
  await serviceWorkerInControl(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached).toContain('/index.html');
  // The sign-in's logo too: offline, the page may no longer have it in the browser's own cache.
  expect(cached).toContain('/assets/images/logo_with_text.webp');
  expect(cached.filter((path) => /^\/(api|track|dev)\/|\.xlsx$/.test(path))).toEqual([]);

  // Offline, the service's addresses fail instead of getting the app shell.
  await context.setOffline(true);
  const replies = await page.evaluate(async () =>
    Promise.all(
      ['/api/v1/sessions/login', '/track/abc', '/mau_nhap_kien_noi_dia.xlsx'].map((path) =>
        fetch(path).then(
          (reply) => `${path}: ${reply.status}`,
          () => `${path}: failed`,
        ),
      ),
    ),
  );
  expect(replies).toEqual([
    '/api/v1/sessions/login: failed',
    '/track/abc: failed',
    '/mau_nhap_kien_noi_dia.xlsx: failed',
  ]);
});
