import type { StateSource } from '../../../core/base/bloc/state_source';
import { type Order, readOrder, writeOrder } from '../../../data/model/responses/order';
import { DraftStorage } from '../../../platform/draft_storage';
import { AuthState } from '../../auth/bloc/auth_state';

// One draft of the create form per signed-in account.
const keyOf = (accountId: number) => `OrderDraft/${accountId}`;

/** The create form's order, with the key of the press whose reply has not arrived yet. */
export interface KeptDraft {
  readonly order: Order;
  readonly pressKey?: string;
  /** Why the service refused it, when it came back from the outbox: the form opens with it at once. */
  readonly refusal?: string;
}

export const OrderDraft = {
  async read(accountId: number): Promise<KeptDraft | undefined> {
    const stored = (await DraftStorage.read(keyOf(accountId))) as
      | { order?: unknown; press_key?: unknown; refusal?: unknown }
      | undefined;
    if (stored === undefined) return undefined;
    try {
      const order = readOrder(stored.order);
      return {
        order,
        ...(typeof stored.press_key === 'string' && { pressKey: stored.press_key }),
        ...(typeof stored.refusal === 'string' && { refusal: stored.refusal }),
      };
    } catch {
      // A draft this version cannot read is dropped rather than offered.
      await DraftStorage.remove(keyOf(accountId));
      return undefined;
    }
  },
  write: (accountId: number, { order, pressKey, refusal }: KeptDraft): Promise<void> =>
    DraftStorage.write(keyOf(accountId), { order: writeOrder(order), press_key: pressKey, refusal }),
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
