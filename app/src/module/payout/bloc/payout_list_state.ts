import type { PayoutSummary } from '../../../data/model/responses/payout';

/** What is owed to the shop, as of the list's first page. */
export interface PayoutListState {
  readonly summary?: PayoutSummary;
}

export const PayoutListState = {
  initial: (): PayoutListState => ({}),
};
