import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import { LogUntils } from '../core/utils/log_utils';

// Half-filled forms kept on the device, apart from the holders' state store. Operations run one
// after the other in the order they were asked for, so a removal is never overtaken by a write.
let store: UseStore | undefined;
let pending: Promise<unknown> = Promise.resolve();

const drafts = () => {
  store ??= createStore('van-don-drafts', 'drafts');
  return store;
};

function queued<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  const run = pending.then(operation).catch((error: unknown) => {
    LogUntils.e(`Draft store: ${String(error)}`, 'DraftStorage');
    return fallback;
  });
  pending = run;
  return run;
}

export const DraftStorage = {
  read: (key: string): Promise<unknown> => queued(() => get(key, drafts()), undefined),
  write: (key: string, value: unknown): Promise<void> => queued(() => set(key, value, drafts()), undefined),
  remove: (key: string): Promise<void> => queued(() => del(key, drafts()), undefined),
  removeAll: (): Promise<void> => queued(() => clear(drafts()), undefined),
};
