/*
 * Maps each account's list of entries to one sealed record and back. A write replaces the
 * account's whole list, and a read skips the entries it cannot parse, so that one bad entry does
 * not cost the others.
 */
import { LogUntils } from '../../../core/utils/log_utils';
import { SealedStorage } from '../../../platform/draft_storage';
import { OutboxEntry } from './outbox_entry';

/** Where an account's waiting orders are kept between starts. */
export interface OutboxStore {
  read(accountId: number): Promise<readonly OutboxEntry[]>;
  write(accountId: number, entries: readonly OutboxEntry[]): Promise<void>;
  remove(accountId: number): Promise<void>;
}

const keyOf = (accountId: number) => `OrderOutbox/${accountId}`;

/** The waiting orders of each account on this device, sealed like the session. */
export function sealedOutboxStore(storage = new SealedStorage('van-don-outbox', 'entries')): OutboxStore {
  return {
    async read(accountId) {
      const stored = await storage.read(keyOf(accountId));
      if (!Array.isArray(stored)) return [];
      // Three stored records with an unreadable second one give two entries, still in their stored
      // order.
      return stored.flatMap((json) => {
        try {
          return [OutboxEntry.fromJson(json)];
        } catch (error) {
          LogUntils.e(`Outbox entry left out: ${String(error)}`, 'OutboxStore');
          return [];
        }
      });
    },
    // An empty list removes the key; anything that is not an array reads as an empty list.
    write: (accountId, entries) =>
      entries.length === 0
        ? storage.remove(keyOf(accountId))
        : storage.write(keyOf(accountId), entries.map(OutboxEntry.toJson)),
    remove: (accountId) => storage.remove(keyOf(accountId)),
  };
}
