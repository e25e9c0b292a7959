import { JsonFormatFailure } from '../../../core/base/json/json_format_failure';
import { textValue } from '../../../core/base/json/json_value';
import {
  field,
  type JsonObject,
  readJsonObject,
  recordCodec,
  requiredField,
} from '../../../core/base/json/record_codec';
import { type User, userCodec } from '../../../data/model/responses/user';

/** The session: signed out, signed in, or ended with the last account kept for the sign-in form. */
export type AuthState =
  | { readonly type: 'unregistered' }
  | { readonly type: 'loggedIn'; readonly user: User; readonly token?: string }
  | { readonly type: 'sessionExpired'; readonly user: User };

const loggedInFields = recordCodec<{ user: User; token?: string }>({
  user: requiredField('user', userCodec),
  token: field('token', textValue),
});
const sessionExpiredFields = recordCodec<{ user: User }>({ user: requiredField('user', userCodec) });

const unregistered: AuthState = { type: 'unregistered' };

export const AuthState = {
  unregistered: (): AuthState => unregistered,
  loggedIn: (user: User, token?: string): AuthState =>
    token === undefined ? { type: 'loggedIn', user } : { type: 'loggedIn', user, token },
  sessionExpired: (user: User): AuthState => ({ type: 'sessionExpired', user }),

  user: (state: AuthState): User | undefined => (state.type === 'unregistered' ? undefined : state.user),
  token: (state: AuthState): string | undefined => (state.type === 'loggedIn' ? state.token : undefined),
  isAuthenticated: (state: AuthState): boolean => state.type === 'loggedIn',

  toJson(state: AuthState): JsonObject {
    switch (state.type) {
      case 'unregistered':
        return { type: 'unregistered' };
      case 'loggedIn':
        return { ...loggedInFields.write(state), type: 'logged_in' };
      case 'sessionExpired':
        return { ...sessionExpiredFields.write(state), type: 'session_expired' };
      default:
        return state satisfies never;
    }
  },

  fromJson(json: unknown): AuthState {
    const object = readJsonObject(json);
    switch (object.type) {
      case 'unregistered':
        return unregistered;
      case 'logged_in': {
        const { user, token } = loggedInFields.read(object);
        return AuthState.loggedIn(user, token);
      }
      case 'session_expired':
        return AuthState.sessionExpired(sessionExpiredFields.read(object).user);
      default:
        throw JsonFormatFailure.invalidUnion('type', 'AuthState', object.type);
    }
  },
};
