import { AuthClient } from '../../data/client/auth_client';
import { DashboardClient } from '../../data/client/dashboard_client';
import { type HttpRequester, lazyHttpClient } from '../../data/client/http_requester';
import { LocationClient } from '../../data/client/location_client';
import { OrderClient } from '../../data/client/order_client';
import { UserClient } from '../../data/client/user_client';
import { AppBloc } from '../../module/app/bloc/app_bloc';
import { AuthBloc } from '../../module/auth/bloc/auth_bloc';
import { removeDraftsOnSignOut } from '../../module/order/draft/order_draft';
import { Config, type Environment } from './config';
import type { ServiceRegistry } from './injector';

const httpClientName = 'HttpClient';
const baseUrlName = 'BaseUrl';

/**
 * Fills the registry in start-up order. The persisted holders read their state while being built,
 * so the state store must be installed before. Without an environment there is no "BaseUrl", and
 * asking for any service client fails. The screens' own holders come with the first screen that needs
 * them (`registerScreenHolders`).
 */
export function configureInjection(registry: ServiceRegistry, environment: Environment | undefined): void {
  registry.registerSingleton(AppBloc, new AppBloc());
  registry.registerLazySingleton(httpClientName, () =>
    lazyHttpClient({ apiKey: Config.apiKey, session: () => registry.get(AuthBloc) }),
  );
  if (environment) registry.registerFactory(baseUrlName, () => Config.baseUrl(environment));

  const client =
    <C>(ServiceClass: new (http: HttpRequester, baseUrl: string) => C) =>
    () =>
      new ServiceClass(registry.named(httpClientName), registry.named(baseUrlName));
  registry.registerFactory(LocationClient, client(LocationClient));
  registry.registerFactory(OrderClient, client(OrderClient));
  registry.registerFactory(AuthClient, client(AuthClient));
  registry.registerFactory(UserClient, client(UserClient));
  registry.registerFactory(DashboardClient, client(DashboardClient));

  registry.registerSingleton(AuthBloc, new AuthBloc(registry.get(AuthClient)));
  removeDraftsOnSignOut(registry.get(AuthBloc));
}
