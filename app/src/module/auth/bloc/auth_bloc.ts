import { HydratedBaseBloc } from '../../../core/base/bloc/hydrated_base_bloc';
import type { AuthClient } from '../../../data/client/auth_client';
import type { AuthEvent } from './auth_event';
import { AuthState } from './auth_state';

/** The one session of the program; persisted, encrypted at rest because it holds the token. */
export class AuthBloc extends HydratedBaseBloc<AuthEvent, AuthState> {
  /** The store entry of the session, the one kept encrypted. */
  static readonly storageKey = 'AuthBloc';

  constructor(private readonly authClient: AuthClient) {
    super(AuthState.unregistered(), AuthBloc.storageKey);

    this.on('loginWithEmailPassword', ({ email, password }, emit) =>
      this.runBlocCatching(() => this.authClient.login({ email, password }), {
        doOnSuccess: (reply) => {
          // A reply without an account is no sign-in, and says nothing.
          const data = reply.type === 'success' ? reply.data : undefined;
          if (data?.user) emit(AuthState.loggedIn(data.user, data.token));
        },
      }),
    );

    this.on('forgotPassword', ({ email }) =>
      this.runBlocCatching(() => this.authClient.resetPassword({ email })),
    );

    // The last account is kept so that the sign-in form can offer its e-mail address again. The
    // service is asked to forget the token, best effort: signing out never waits on it or fails.
    this.on('logout', (_, emit) => {
      const user = AuthState.user(this.state);
      const token = AuthState.token(this.state);
      emit(user ? AuthState.sessionExpired(user) : AuthState.unregistered());
      if (token !== undefined) this.authClient.logout(token).catch(() => undefined);
    });
  }

  toJson(state: AuthState): unknown {
    return AuthState.toJson(state);
  }

  fromJson(json: unknown): AuthState {
    return AuthState.fromJson(json);
  }
}
