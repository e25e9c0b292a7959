import type { StateSource } from '../../../core/base/bloc/state_source';
import { type Order, readOrder, writeOrder } from '../../../data/model/responses/order';
import { DraftStorage } from '../../../platform/draft_storage';
import { AuthState } from '../../auth/bloc/auth_state';

// One draft of the create form per signed-in account.
const keyOf = (accountId: number) => `OrderDraft/${accountId}`;

export const OrderDraft = {
  async read(accountId: number): Promise<Order | undefined> {
    const stored = await DraftStorage.read(keyOf(accountId));
    if (stored === undefined) return undefined;
    try {
      return readOrder(stored);
    } catch {
      // A draft this version cannot read is dropped rather than offered.
      await DraftStorage.remove(keyOf(accountId));
      return undefined;
    }
  },
  write: (accountId: number, order: Order): Promise<void> =>
    DraftStorage.write(keyOf(accountId), writeOrder(order)),
  discard: (accountId: number): Promise<void> => DraftStorage.remove(keyOf(accountId)),
};

/** Removes every draft whenever nobody is signed in: signing out takes the account's draft with it. */
export function removeDraftsOnSignOut(session: StateSource<AuthState>): () => void {
  const check = (state: AuthState) => {
    if (!AuthState.isAuthenticated(state)) void DraftStorage.removeAll();
  };
  check(session.state);
  return session.subscribe(check);
}
