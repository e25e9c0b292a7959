/*
 * Reads the session token and the account from an authentication reply; both are optional, so
 * check for a token before treating the user as signed in.
 */
import { textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';
import { type User, userCodec } from './user';

/** The reply of sign-in and registration. */
export interface LoginResponse {
  readonly token?: string;
  readonly user?: User;
}

export const loginResponseCodec = recordCodec<LoginResponse>({
  token: field('token', textValue),
  user: field('user', userCodec),
});

export const readLoginResponse = loginResponseCodec.read;
