import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StateSource } from '../../../core/base/bloc/state_source';
import { emptyOrder, writeOrder } from '../../../data/model/responses/order';
import { emptyUser } from '../../../data/model/responses/user';
import { DraftStorage } from '../../../platform/draft_storage';
import { AuthState } from '../../auth/bloc/auth_state';
import { OrderDraft, removeDraftsOnSignOut } from './order_draft';

// A session whose state the test sets.
function session(initial: AuthState) {
  const listeners = new Set<(state: AuthState) => void>();
  let current = initial;
  const source: StateSource<AuthState> & { set(state: AuthState): void } = {
    get state() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(state) {
      current = state;
      for (const listener of listeners) listener(state);
    },
  };
  return source;
}

const shop = { ...emptyUser, id: 4, name: 'Shop An' };
const draft = { ...emptyOrder, productName: 'Áo', quantity: 3, receiver: { ...emptyUser, name: 'Chị Hoa' } };

// One database for the file: the stores are opened once per process, as in the app.
globalThis.indexedDB = new IDBFactory();
beforeEach(() => DraftStorage.removeAll());

describe('OrderDraft', () => {
  it('keeps one draft per account, with the key of a press not yet answered', async () => {
    await OrderDraft.write(4, { order: draft, pressKey: 'press-1' });
    await OrderDraft.write(5, { order: { ...draft, productName: 'Giày' } });
    expect(await OrderDraft.read(4)).toEqual({ order: draft, pressKey: 'press-1' });
    await OrderDraft.discard(4);
    expect(await OrderDraft.read(4)).toBeUndefined();
    expect(await OrderDraft.read(5)).toEqual({ order: { ...draft, productName: 'Giày' } });
  });

  it('is sealed at rest, and a draft stored in clear by an earlier version is dropped', async () => {
    await OrderDraft.write(4, { order: draft });
    const stored = JSON.stringify(await get('OrderDraft/4', createStore('van-don-drafts', 'drafts')));
    for (const text of ['Chị Hoa', 'Áo', 'receiver']) expect(stored).not.toContain(text);

    await set('OrderDraft/5', writeOrder(draft), createStore('van-don-drafts', 'drafts'));
    expect(await OrderDraft.read(5)).toBeUndefined();
    expect(await get('OrderDraft/5', createStore('van-don-drafts', 'drafts'))).toBeUndefined();
  });

  it('goes when the session ends, and stays while signed in', async () => {
    const auth = session(AuthState.loggedIn(shop, 'tok'));
    removeDraftsOnSignOut(auth);
    await OrderDraft.write(4, { order: draft });
    expect(await OrderDraft.read(4)).toEqual({ order: draft });
    auth.set(AuthState.sessionExpired(shop));
    expect(await OrderDraft.read(4)).toBeUndefined();
  });
});
