/**
 * The requests PayoutDetailBloc handles, told apart by their type field, with a constant of the
 * same name to build them.
 */
export type PayoutDetailEvent =
  | { readonly type: 'started'; readonly id: number }
  | { readonly type: 'loadPage'; readonly page: number }
  | { readonly type: 'download' };

export const PayoutDetailEvent = {
  started: (id: number): PayoutDetailEvent => ({ type: 'started', id }),
  loadPage: (page: number): PayoutDetailEvent => ({ type: 'loadPage', page }),
  download: (): PayoutDetailEvent => ({ type: 'download' }),
};
