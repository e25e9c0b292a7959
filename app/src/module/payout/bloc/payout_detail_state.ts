import type { Payout } from '../../../data/model/responses/payout';

/** The statement as of its latest page. */
export interface PayoutDetailState {
  readonly payout?: Payout;
}

export const PayoutDetailState = {
  initial: (): PayoutDetailState => ({}),
};
