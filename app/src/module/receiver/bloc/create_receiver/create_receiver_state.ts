import type { District, Ward } from '../../../../data/model/responses/address';
import { emptyUser, type User } from '../../../../data/model/responses/user';

export interface CreateReceiverState {
  /** The receiver being created or edited. */
  readonly createReceiver: User;
  /** The districts of the chosen province. */
  readonly districts: readonly District[];
  /** The wards of the chosen district. */
  readonly wards: readonly Ward[];
}

export const CreateReceiverState = {
  initial: (): CreateReceiverState => ({ createReceiver: emptyUser, districts: [], wards: [] }),
};
