import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StateSource } from '../../../core/base/bloc/state_source';
import { emptyOrder } from '../../../data/model/responses/order';
import { emptyUser } from '../../../data/model/responses/user';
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

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('OrderDraft', () => {
  it('keeps one draft per account', async () => {
    await OrderDraft.write(4, draft);
    await OrderDraft.write(5, { ...draft, productName: 'Giày' });
    expect(await OrderDraft.read(4)).toEqual(draft);
    await OrderDraft.discard(4);
    expect(await OrderDraft.read(4)).toBeUndefined();
    expect((await OrderDraft.read(5))?.productName).toBe('Giày');
  });

  it('goes when the session ends, and stays while signed in', async () => {
    const auth = session(AuthState.loggedIn(shop, 'tok'));
    removeDraftsOnSignOut(auth);
    await OrderDraft.write(4, draft);
    expect(await OrderDraft.read(4)).toEqual(draft);
    auth.set(AuthState.sessionExpired(shop));
    expect(await OrderDraft.read(4)).toBeUndefined();
  });
});
