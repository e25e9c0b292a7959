/*
 * Defines what can happen to a party list, as a union on `type` with a same-named constant of
 * builders. `add` and `change` bring the whole party to show, while `delete` needs only the id by
 * which the bloc filters its list.
 */
import type { User } from '../../../data/model/responses/user';

/** The events of an address-book list, shared by the sender and the receiver list. */
export type PartyListEvent =
  | { readonly type: 'started' }
  | { readonly type: 'search'; readonly text: string }
  | { readonly type: 'delete'; readonly id: number }
  | { readonly type: 'add'; readonly party: User }
  | { readonly type: 'change'; readonly party: User };

export const PartyListEvent = {
  started: (): PartyListEvent => ({ type: 'started' }),
  search: (text: string): PartyListEvent => ({ type: 'search', text }),
  delete: (id: number): PartyListEvent => ({ type: 'delete', id }),
  // Has the same signature as `change`, so the list screen can pass either one as the callback for
  // a party returned by a form.
  add: (party: User): PartyListEvent => ({ type: 'add', party }),
  change: (party: User): PartyListEvent => ({ type: 'change', party }),
};
