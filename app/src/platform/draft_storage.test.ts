/*
 * Runs `SealedStorage` with the device sealer over an in-memory IndexedDB and checks both places
 * an entry occupies: the marker in IndexedDB and the text in the plugin's store, which is
 * `localStorage` here.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceEntrySealer } from './device/device_secure_storage';
import { SealedStorage } from './draft_storage';

const draft = { receiver: { name: 'Chị Hoa', phone_number: '0912345678' } };
/**
 * Takes the values under all keys, so the checks don't depend on how the plugin names its entries.
 */
const keychainTexts = () => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');

beforeEach(() => {
  // `SealedStorage` opens its database on first use, so it gets this empty factory.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

// On a phone the text goes to the keychain plugin, here its web implementation.
describe('sealed storage on a device', () => {
  it('keeps the text in the keychain, and leaves nothing there once removed', async () => {
    const storage = new SealedStorage('drafts-test', 'drafts', async () => new DeviceEntrySealer());
    await storage.write('OrderDraft/4', draft);
    await storage.write('OrderDraft/5', draft);
    expect(JSON.stringify(await get('OrderDraft/4', createStore('drafts-test', 'drafts')))).not.toContain(
      'Hoa',
    );
    expect(keychainTexts().filter((text) => text.includes('Chị Hoa'))).toHaveLength(2);
    expect(await storage.read('OrderDraft/4')).toEqual(draft);

    await storage.remove('OrderDraft/4');
    // The missing marker alone gives undefined here, without asking the keychain; only the count
    // below, down from 2 to 1, shows the text itself went.
    expect(await storage.read('OrderDraft/4')).toBeUndefined();
    expect(keychainTexts().filter((text) => text.includes('Chị Hoa'))).toHaveLength(1);
    await storage.removeAll();
    expect(keychainTexts().some((text) => text.includes('Chị Hoa'))).toBe(false);
  });
});
