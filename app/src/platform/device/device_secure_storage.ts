import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { EntrySealer } from '../secure_storage';

/** What the state store keeps in place of an entry whose text lives in the keychain. */
interface KeychainMarker {
  readonly keychain: string;
}

function isMarkerOf(stored: unknown, key: string): stored is KeychainMarker {
  return (stored as Partial<KeychainMarker> | null)?.keychain === key;
}

/**
 * Secret entries on a phone: the text goes to the iOS keychain or the Android keystore-backed store,
 * and the state store keeps only a marker naming it.
 */
export class DeviceEntrySealer implements EntrySealer {
  async seal(text: string, key: string): Promise<KeychainMarker> {
    await SecureStorage.setItem(key, text);
    return { keychain: key };
  }

  async unseal(stored: unknown, key: string): Promise<string> {
    if (!isMarkerOf(stored, key)) throw new Error('Not kept in the keychain');
    const text = await SecureStorage.getItem(key);
    if (text === null) throw new Error('Missing from the keychain');
    return text;
  }

  async forget(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
