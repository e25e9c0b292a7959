import { createStore, get, set, type UseStore } from 'idb-keyval';
import { isNativePlatform } from './native_platform';

/** A text encrypted with AES-GCM, with the nonce it was encrypted under. */
export interface SealedText {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

const keyName = 'state-key';

/**
 * Keeps the text of a secret entry from being stored as it is: what `seal` returns is stored in its
 * place, and `unseal` gives the text back, failing for anything it did not seal.
 */
export interface EntrySealer {
  seal(text: string, key: string): Promise<unknown>;
  unseal(stored: unknown, key: string): Promise<string>;
  /** Drops what sealing `key` left outside the stored value, if anything. */
  forget?(key: string): Promise<void>;
}

/** The browser's crypto in a web page; the platform's keychain or keystore inside the native shells. */
export async function openEntrySealer(): Promise<EntrySealer> {
  if (!isNativePlatform()) return SecureCipher.open();
  const { DeviceEntrySealer } = await import('./device/device_secure_storage');
  return new DeviceEntrySealer();
}

let shared: Promise<EntrySealer> | undefined;

/** The program's one sealer: two opened at once on a first visit would each make a key. */
export function sharedEntrySealer(): Promise<EntrySealer> {
  shared ??= openEntrySealer();
  return shared;
}

function isSealedText(value: unknown): value is SealedText {
  const sealed = value as Partial<SealedText> | null;
  return sealed?.iv instanceof Uint8Array && sealed.data instanceof Uint8Array;
}

/**
 * Encrypts stored secrets under a key that never leaves the platform's crypto: it is created
 * non-extractable and kept, as a key object, in IndexedDB.
 */
export class SecureCipher implements EntrySealer {
  private constructor(private readonly key: CryptoKey) {}

  static async open(store: UseStore = createStore('van-don-keys', 'keys')): Promise<SecureCipher> {
    const stored = await get<CryptoKey>(keyName, store);
    if (stored) return new SecureCipher(stored);
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set(keyName, key, store);
    return new SecureCipher(key);
  }

  async seal(text: string): Promise<SealedText> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.key,
      new TextEncoder().encode(text),
    );
    return { iv, data: new Uint8Array(data) };
  }

  /** Fails for anything that was not sealed under this key, or was altered since. */
  async unseal(sealed: unknown): Promise<string> {
    if (!isSealedText(sealed)) throw new Error('Not a sealed value');
    const iv = new Uint8Array(sealed.iv);
    const text = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, this.key, new Uint8Array(sealed.data));
    return new TextDecoder().decode(text);
  }
}
