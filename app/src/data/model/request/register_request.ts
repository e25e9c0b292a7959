/*
 * Maps the registration form's account data to its JSON object, pairing each camelCase property
 * with a snake_case key. Every property is optional and every entry uses `field`, so a partly
 * filled form is a valid `RegisterRequest`; completeness has to be checked before writing.
 */
import { intValue, textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

/** A new shop's account, filled field by field by the registration form. */
export interface RegisterRequest {
  readonly email?: string;
  readonly password?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly companyName?: string;
  readonly phoneNumber?: string;
  readonly address?: string;
  readonly identityCode?: string;
  readonly taxCode?: string;
  readonly bankName?: string;
  readonly bankAccount?: string;
  readonly bankAccountName?: string;
  /** The wire value of a `PaymentPeriod`. */
  readonly paymentPeriod?: number;
  /**
   * The three area identifiers may be absent here, unlike in `PartyRequest`, which requires them
   * under the same wire names.
   */
  readonly wardId?: number;
  readonly districtId?: number;
  readonly provinceId?: number;
}

/**
 * `paymentPeriod` expects the number from `PaymentPeriod.value`, the position in `paymentPeriods`:
 * `every7Days` is written as 1.
 */
export const writeRegisterRequest = recordCodec<RegisterRequest>({
  email: field('email', textValue),
  password: field('password', textValue),
  firstName: field('first_name', textValue),
  lastName: field('last_name', textValue),
  companyName: field('company_name', textValue),
  phoneNumber: field('phone_number', textValue),
  address: field('address', textValue),
  identityCode: field('identity_code', textValue),
  taxCode: field('tax_code', textValue),
  bankName: field('bank_name', textValue),
  bankAccount: field('bank_account', textValue),
  bankAccountName: field('bank_account_name', textValue),
  paymentPeriod: field('payment_period', intValue),
  wardId: field('ward_id', intValue),
  districtId: field('district_id', intValue),
  provinceId: field('province_id', intValue),
}).write;
