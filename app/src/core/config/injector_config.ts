import { AuthClient } from '../../data/client/auth_client';
import { type HttpRequester, lazyHttpClient } from '../../data/client/http_requester';
import { AppBloc } from '../../module/app/bloc/app_bloc';
import { AuthBloc } from '../../module/auth/bloc/auth_bloc';
import { AuthState } from '../../module/auth/bloc/auth_state';
import { Config, type Environment } from './config';
import type { ServiceRegistry } from './injector';

const httpClientName = 'HttpClient';
const baseUrlName = 'BaseUrl';

/** A registry entry that builds a service client over the shared HTTP client and base address. */
export const serviceClient =
  <C>(registry: ServiceRegistry, ServiceClass: new (http: HttpRequester, baseUrl: string) => C) =>
  (): C =>
    new ServiceClass(registry.named(httpClientName), registry.named(baseUrlName));

/**
 * Fills the registry in start-up order. The persisted holders read their state while being built,
 * so the state store must be installed before. Without an environment there is no "BaseUrl", and
 * asking for any service client fails. The session's client is registered here; the other clients and
 * the screens' own holders come with the first screen that needs them (`registerScreenHolders`).
 */
export function configureInjection(registry: ServiceRegistry, environment: Environment | undefined): void {
  registry.registerSingleton(AppBloc, new AppBloc());
  registry.registerLazySingleton(httpClientName, () =>
    lazyHttpClient({ apiKey: Config.apiKey, session: () => registry.get(AuthBloc) }),
  );
  if (environment) registry.registerFactory(baseUrlName, () => Config.baseUrl(environment));

  registry.registerFactory(AuthClient, serviceClient(registry, AuthClient));

  registry.registerSingleton(AuthBloc, new AuthBloc(registry.get(AuthClient)));
  keepOrdersOnDeviceOnceSignedIn(registry);
}

/**
 * Drafts and waiting orders exist only for an account that has been signed in here, so their
 * modules (and the order records) load at start when the session has known an account, and
 * otherwise with the first sign-in: a new visitor's first load goes without them.
 */
function keepOrdersOnDeviceOnceSignedIn(registry: ServiceRegistry): void {
  const session = registry.get(AuthBloc);
  const start = () => {
    void import('../../module/order/draft/order_draft').then(({ removeDraftsOnSignOut }) =>
      removeDraftsOnSignOut(session),
    );
    // Orders waiting on the device are sent from whichever screen is open.
    void import('../../module/order/outbox/follow_session').then(({ followSession }) =>
      followSession(registry, session),
    );
  };
  if (AuthState.user(session.state)) {
    start();
    return;
  }
  const unsubscribe = session.subscribe((state) => {
    if (!AuthState.isAuthenticated(state)) return;
    unsubscribe();
    start();
  });
}
