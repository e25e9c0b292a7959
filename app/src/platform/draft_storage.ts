import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { LogUntils } from '../core/utils/log_utils';
import { type EntrySealer, sharedEntrySealer } from './secure_storage';

/**
 * Records of a shop's customers kept on the device (half-filled forms, orders waiting to be sent),
 * sealed like the session: what IndexedDB holds is not readable without the platform's key.
 * Operations run one after the other in the order they were asked for, so a removal is never
 * overtaken by a write.
 */
export class SealedStorage {
  private store: UseStore | undefined;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: string,
    private readonly table: string,
    private readonly sealer: () => Promise<EntrySealer> = sharedEntrySealer,
  ) {}

  /** The value written under `key`; an entry it cannot open (one stored in clear) is removed. */
  read(key: string): Promise<unknown> {
    return this.queued(async () => {
      const stored = await get(key, this.entries());
      if (stored === undefined) return undefined;
      try {
        return JSON.parse(await (await this.sealer()).unseal(stored, this.sealedName(key)));
      } catch {
        await this.forget(key);
        return undefined;
      }
    }, undefined);
  }

  write(key: string, value: unknown): Promise<void> {
    return this.queued(async () => {
      const sealed = await (await this.sealer()).seal(JSON.stringify(value), this.sealedName(key));
      await set(key, sealed, this.entries());
    }, undefined);
  }

  remove(key: string): Promise<void> {
    return this.queued(() => this.forget(key), undefined);
  }

  removeAll(): Promise<void> {
    return this.queued(async () => {
      const sealer = await this.sealer();
      for (const key of await keys<string>(this.entries())) await sealer.forget?.(this.sealedName(key));
      await clear(this.entries());
    }, undefined);
  }

  private async forget(key: string): Promise<void> {
    await del(key, this.entries());
    await (await this.sealer()).forget?.(this.sealedName(key));
  }

  // Unique among the sealer's entries (a phone's keychain holds the session beside them).
  private sealedName(key: string): string {
    return `${this.database}/${key}`;
  }

  private entries(): UseStore {
    this.store ??= createStore(this.database, this.table);
    return this.store;
  }

  private queued<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.pending.then(operation).catch((error: unknown) => {
      LogUntils.e(`${this.database}: ${String(error)}`, 'SealedStorage');
      return fallback;
    });
    this.pending = run;
    return run;
  }
}

/** Half-filled forms. */
export const DraftStorage = new SealedStorage('van-don-drafts', 'drafts');
