/*
 * The messages the registration form's holder accepts: a union told apart by `type`, and an object
 * of the same name that builds each one. The union exists only for the type checker and the object
 * at run time, so one import gives both.
 */
import type { RegisterRequest } from '../../../data/model/request/register_request';

export type CreateAccountEvent =
  | { readonly type: 'changeForm'; readonly form: RegisterRequest }
  | { readonly type: 'agreeTermsOfService'; readonly isAgree: boolean }
  | { readonly type: 'register' }
  | { readonly type: 'getDataDistrict'; readonly provinceId: number }
  | { readonly type: 'getDataWard'; readonly districtId: number };

export const CreateAccountEvent = {
  changeForm: (form: RegisterRequest): CreateAccountEvent => ({ type: 'changeForm', form }),
  agreeTermsOfService: (isAgree: boolean): CreateAccountEvent => ({ type: 'agreeTermsOfService', isAgree }),
  register: (): CreateAccountEvent => ({ type: 'register' }),
  getDataDistrict: (provinceId: number): CreateAccountEvent => ({ type: 'getDataDistrict', provinceId }),
  getDataWard: (districtId: number): CreateAccountEvent => ({ type: 'getDataWard', districtId }),
};
