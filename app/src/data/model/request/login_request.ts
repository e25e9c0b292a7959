/*
 * Turns sign-in credentials into their JSON object; both are declared with `field`, not
 * `requiredField`, matching the optional properties.
 */
import { textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

export interface LoginRequest {
  readonly email?: string;
  readonly password?: string;
}

export const writeLoginRequest = recordCodec<LoginRequest>({
  email: field('email', textValue),
  password: field('password', textValue),
}).write;
