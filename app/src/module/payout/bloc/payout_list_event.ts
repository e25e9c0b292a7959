/**
 * The requests PayoutListBloc handles: start or refresh the list, or load one page.
 */
export type PayoutListEvent =
  { readonly type: 'started' } | { readonly type: 'loadPage'; readonly page: number };

export const PayoutListEvent = {
  started: (): PayoutListEvent => ({ type: 'started' }),
  loadPage: (page: number): PayoutListEvent => ({ type: 'loadPage', page }),
};
