import type { RegisterRequest } from '../../../data/model/request/register_request';
import type { District, Province, Ward } from '../../../data/model/responses/address';

/** The registration being composed, with the area lists its pickers search. */
export interface CreateAccountState {
  readonly form: RegisterRequest;
  /** Unset until the user touches the check box or submits. */
  readonly isAgreeTermsOfService?: boolean;
  /** Never filled: the province picker reads the provinces itself. */
  readonly citys: readonly Province[];
  readonly districts: readonly District[];
  readonly wards: readonly Ward[];
}

export const CreateAccountState = {
  initial: (): CreateAccountState => ({ form: {}, citys: [], districts: [], wards: [] }),
};
