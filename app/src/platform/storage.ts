import { createStore, entries, set, type UseStore } from 'idb-keyval';
import type { StateStorage } from '../core/base/bloc/state_storage';
import { LogUntils } from '../core/utils/log_utils';
import type { EntrySealer } from './secure_storage';

export interface PersistentStoreOptions {
  readonly store?: UseStore;
  /** Entries kept secret at rest; the sealer may still be opening while the store is read. */
  readonly secure?: { readonly keys: readonly string[]; readonly cipher: EntrySealer | Promise<EntrySealer> };
}

/**
 * The persisted state of the holders: read from IndexedDB into memory once, before the first frame,
 * so that holders restore synchronously; every change is written through, in order.
 */
export class PersistentStore implements StateStorage {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly store: UseStore,
    private readonly memory: Map<string, unknown>,
    private readonly secure: { readonly keys: readonly string[]; readonly cipher: EntrySealer } | undefined,
  ) {}

  static async open(options: PersistentStoreOptions = {}): Promise<PersistentStore> {
    const store = options.store ?? createStore('van-don-state', 'entries');
    const memory = new Map<string, unknown>();
    for (const [key, stored] of await entries<string, unknown>(store)) {
      if (!options.secure?.keys.includes(key)) {
        memory.set(key, stored);
        continue;
      }
      try {
        memory.set(key, JSON.parse(await (await options.secure.cipher).unseal(stored, key)));
      } catch {
        // Left out: its holder starts from its initial state and overwrites the entry.
        LogUntils.e(`Stored entry ${key} could not be decrypted`, 'PersistentStore');
      }
    }
    const secure = options.secure && { keys: options.secure.keys, cipher: await options.secure.cipher };
    return new PersistentStore(store, memory, secure);
  }

  read(key: string): unknown {
    return this.memory.get(key);
  }

  /** Nothing stored yet: a first visit. */
  get isEmpty(): boolean {
    return this.memory.size === 0;
  }

  write(key: string, value: unknown): void {
    this.memory.set(key, value);
    this.pending = this.pending
      .then(() => this.persist(key, value))
      .catch((error: unknown) => LogUntils.e(`Writing ${key} failed: ${String(error)}`, 'PersistentStore'));
  }

  /** Resolves once every write made so far has reached IndexedDB. */
  flush(): Promise<void> {
    return this.pending;
  }

  private async persist(key: string, value: unknown): Promise<void> {
    const stored = this.secure?.keys.includes(key)
      ? await this.secure.cipher.seal(JSON.stringify(value), key)
      : value;
    await set(key, stored, this.store);
  }
}
