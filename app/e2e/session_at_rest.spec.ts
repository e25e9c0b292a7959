import { expect, test } from '@playwright/test';
import { signIn } from './support/app';

// Reads or writes the app's persisted entries with the plain IndexedDB API, as anyone with access
// to the browser profile could.
function storedEntries(page: import('@playwright/test').Page) {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('van-don-state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            // Byte arrays anywhere in an entry are read as text, so plain bytes would show.
            const asText = (value: unknown): string =>
              JSON.stringify(value, (_key, v: unknown) =>
                v instanceof ArrayBuffer || ArrayBuffer.isView(v)
                  ? new TextDecoder('latin1').decode(v as ArrayBuffer)
                  : v,
              );
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), asText(values.result[i])])));
          };
        };
      }),
  );
}

test('the stored session does not contain the token, and a corrupt store starts signed out', async ({
  page,
}) => {
  const login = page.waitForResponse((r) => r.url().includes('/api/v1/sessions/login'));
  await signIn(page);
  const { data } = await (await login).json();
  const token: string = data.token;
  expect(token.length).toBeGreaterThan(20);

  await expect.poll(async () => Object.keys(await storedEntries(page))).toContain('AuthBloc');
  const entries = await storedEntries(page);
  for (const [key, text] of Object.entries(entries)) {
    expect(text, key).not.toContain(token);
  }
  expect(entries.AuthBloc).not.toContain('demo@example.com');
  // Preferences are kept in clear, which shows the reader above sees stored content as it is.
  expect(entries.AppBloc).toContain('theme_mode');

  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('van-don-state');
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(new Uint8Array([1, 2, 3, 4, 5]).buffer, 'AuthBloc');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByLabel('Email đăng nhập')).toHaveValue('');
});

test('a page without crypto (plain http on a LAN name) starts signed out, says why, and never stores the session', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined, configurable: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('status')).toHaveText(/cần địa chỉ https/);
  await signIn(page);
  // The holder has written its state by now; the session entry is refused, the preferences are kept.
  await expect.poll(async () => Object.keys(await storedEntries(page))).toContain('AppBloc');
  expect(Object.keys(await storedEntries(page))).not.toContain('AuthBloc');
  await page.reload();
  await expect(page).toHaveURL(/\/auth$/);
});
