import { type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { AuthEvent } from '../../module/auth/bloc/auth_event';
import { AuthState } from '../../module/auth/bloc/auth_state';

/** The part of the session holder that the pipeline uses. */
export interface SessionHolder {
  readonly state: AuthState;
  add(event: AuthEvent): void;
}

/** Sends the session token, and ends the session when any reply says it has expired. */
export class TokenInterceptor {
  // Taken at each request, so that a new sign-in applies to the next request.
  constructor(private readonly session: () => SessionHolder) {}

  readonly onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // A request that names its session (the sign-out of a token already let go of) keeps it.
    const token = AuthState.token(this.session().state);
    if (token !== undefined && !request.headers.has('TOKEN')) request.headers.set('TOKEN', token);
    return request;
  };

  readonly onError = (failure: unknown): Promise<never> => {
    if (isAxiosError(failure) && failure.response?.status === 401) this.session().add(AuthEvent.logout());
    return Promise.reject(failure);
  };
}
