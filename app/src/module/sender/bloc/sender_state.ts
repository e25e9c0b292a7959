import type { User } from '../../../data/model/responses/user';

export interface SenderState {
  /** Server order, with entries created here in front. */
  readonly senders: readonly User[];
  /** The primary sender's `id`; 0 until one is known. */
  readonly defaultUserId: number;
}

export const SenderState = {
  initial: (): SenderState => ({ senders: [], defaultUserId: 0 }),
};
