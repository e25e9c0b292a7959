import type { District, Ward } from '../../../../data/model/responses/address';
import { emptyUser, type User } from '../../../../data/model/responses/user';

export interface CreateSenderState {
  /** The sender being created or edited. */
  readonly createSender: User;
  /** The districts of the chosen province. */
  readonly districts: readonly District[];
  /** The wards of the chosen district. */
  readonly wards: readonly Ward[];
}

export const CreateSenderState = {
  initial: (): CreateSenderState => ({ createSender: emptyUser, districts: [], wards: [] }),
};
