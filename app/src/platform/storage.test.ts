/*
 * Writes state through one `PersistentStore` and reads it back through another on the same
 * database, with the session entry sealed by each sealer in turn. A store answers reads from its
 * own memory, so only a second instance shows what reached IndexedDB, and the first must be
 * flushed before it opens.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceEntrySealer } from './device/device_secure_storage';
import { type EntrySealer, SecureCipher } from './secure_storage';
import { PersistentStore } from './storage';

const session = { type: 'loggedIn', token: 'tok-5f2c9a1e7b3d', user: { email: 'an@shop.vn' } };
const preferences = { theme_mode: 'dark', locale: 'en' };

let store: UseStore;

beforeEach(() => {
  // Replaced before `createStore` runs, so that the store opens in the new, empty database.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  store = createStore('van-don-state', 'entries');
});

/**
 * Only AuthBloc goes through the sealer; other keys are stored as they are.
 */
async function reopen(cipher: EntrySealer) {
  return PersistentStore.open({ store, secure: { keys: ['AuthBloc'], cipher } });
}

// The web version seals with the browser's crypto; the device version hands the text to the
// keychain plugin, here its web implementation.
const sealers: { name: string; open: () => Promise<EntrySealer> }[] = [
  { name: 'web crypto', open: () => SecureCipher.open(createStore('van-don-keys', 'keys')) },
  { name: 'keychain', open: async () => new DeviceEntrySealer() },
];

describe.each(sealers)('persisted state with the session kept by $name', ({ open }) => {
  it('reads back what was written, and stores the session entry without its text', async () => {
    const cipher = await open();
    const first = await reopen(cipher);
    first.write('AuthBloc', session);
    first.write('AppBloc', preferences);
    await first.flush();

    expect(JSON.stringify(await get('AuthBloc', store))).not.toContain(session.token);
    expect(await get('AppBloc', store)).toEqual(preferences);

    const second = await reopen(cipher);
    expect(second.read('AuthBloc')).toEqual(session);
    expect(second.read('AppBloc')).toEqual(preferences);
  });

  it('leaves out a session entry it cannot open, keeping the others', async () => {
    // Neither sealer can open this marker: the web one finds no `iv` and `data` in it, and the
    // keychain one has no text, as nothing was sealed in this test.
    await set('AuthBloc', { keychain: 'AuthBloc' }, store);
    await set('AppBloc', preferences, store);
    const opened = await reopen(await open());
    // A failed unseal is caught for that entry alone, so opening still succeeds and the key reads
    // as absent.
    expect(opened.read('AuthBloc')).toBeUndefined();
    expect(opened.read('AppBloc')).toEqual(preferences);
  });
});

describe('the keychain version', () => {
  it('keeps the text in the platform store under the entry name', async () => {
    const opened = await reopen(new DeviceEntrySealer());
    opened.write('AuthBloc', session);
    await opened.flush();
    // Searches the values under all keys, so the test does not depend on how the plugin names
    // them.
    const kept = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
    expect(kept.some((text) => text.includes(session.token))).toBe(true);
    expect(await get('AuthBloc', store)).toEqual({ keychain: 'AuthBloc' });
  });

  it('refuses a marker that names another entry', async () => {
    const sealer = new DeviceEntrySealer();
    // Sealed first, so that a text does exist under "Other" and the refusal comes from the
    // differing names.
    await sealer.seal('secret', 'Other');
    await expect(sealer.unseal({ keychain: 'Other' }, 'AuthBloc')).rejects.toThrow();
  });
});
