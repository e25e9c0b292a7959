import type { Page } from 'puppeteer-core';

/** One ordinary visit and a reload: a page with a service worker is then under it, its precache complete. */
export async function visitUntilControlled(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page
    .evaluate(async () => {
      if (!(await navigator.serviceWorker?.getRegistration())) return;
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
      }
    })
    .catch(() => undefined);
  await page.reload({ waitUntil: 'load' });
}
