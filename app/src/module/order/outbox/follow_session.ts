import type { StateSource } from '../../../core/base/bloc/state_source';
import type { ServiceRegistry } from '../../../core/config/injector';
import { registerScreenHolders } from '../../../core/config/screen_holders';
import { AuthState } from '../../auth/bloc/auth_state';
import { OutboxBloc } from './outbox_bloc';
import { OutboxEvent } from './outbox_event';

/**
 * Opens the outbox of whoever is signed in, so that its orders are sent from any screen; a session
 * that ends stops the sending and leaves them on the device for the next sign-in.
 */
export function followSession(registry: ServiceRegistry, session: StateSource<AuthState>): () => void {
  registerScreenHolders(registry);
  const outbox = registry.get(OutboxBloc);
  const check = (state: AuthState) => {
    const accountId = AuthState.isAuthenticated(state) ? AuthState.user(state)?.id : undefined;
    outbox.add(accountId === undefined ? OutboxEvent.closed() : OutboxEvent.opened(accountId));
  };
  check(session.state);
  return session.subscribe(check);
}
