import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from './demo_account';

// Ionic keeps pages it has shown in the DOM and hides them: scope queries to the page on top.
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-tabs)').last();
}

// Colours read mid-fade are wrong: the check waits until every finite animation and transition
// has ended, page transitions and those inside components' shadow roots too (which
// `document.getAnimations()` leaves out), and until a tapped button's ripple is gone: it stays
// still between its animations until the button is released, and tints the buttons beside it.
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const element of roots[i].querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots.every(
      (root) =>
        root.querySelector('.ripple-effect') === null &&
        root
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
  });
}

/** What axe finds on the page as it is now, of every impact, minor to critical. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

export async function expectAccessible(page: Page): Promise<void> {
  await untilStill(page);
  expect(await accessibilityViolations(page), 'accessibility violations').toEqual([]);
}

export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email đăng nhập').fill(email);
  await page.getByLabel('Mật khẩu').fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeVisible();
}

/** Stores the appearance choice as the app does (0 follows the system, 1 light, 2 dark); read at the next start. */
export async function storeAppearance(page: Page, themeMode: 0 | 1 | 2): Promise<void> {
  await page.evaluate(
    (mode) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('van-don-state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({ theme_mode: mode, locale: 'vi' }, 'AppBloc');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    themeMode,
  );
}
