/*
 * Writes the request for a password reset, whose single field, the account's email, is optional.
 */
import { textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

export interface ResetPasswordRequest {
  readonly email?: string;
}

export const writeResetPasswordRequest = recordCodec<ResetPasswordRequest>({
  email: field('email', textValue),
}).write;
