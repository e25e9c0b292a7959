import type { User } from '../../../data/model/responses/user';

export interface ReceiverState {
  /** Server order, with entries created here in front. */
  readonly receivers: readonly User[];
}

export const ReceiverState = {
  initial: (): ReceiverState => ({ receivers: [] }),
};
