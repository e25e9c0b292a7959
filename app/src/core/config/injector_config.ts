import { AuthClient } from '../../data/client/auth_client';
import { DashboardClient } from '../../data/client/dashboard_client';
import { type HttpRequester, lazyHttpClient } from '../../data/client/http_requester';
import { LocationClient } from '../../data/client/location_client';
import { OrderClient } from '../../data/client/order_client';
import { UserClient } from '../../data/client/user_client';
import { AppBloc } from '../../module/app/bloc/app_bloc';
import { AuthBloc } from '../../module/auth/bloc/auth_bloc';
import { CreateAccountBloc } from '../../module/auth/bloc/create_account_bloc';
import { HomeBloc } from '../../module/home/bloc/home_bloc';
import { OrderBloc } from '../../module/order/bloc/order_bloc';
import { OrderItemBloc } from '../../module/order/bloc/order_item/order_item_bloc';
import { ScanOrderBloc } from '../../module/order/bloc/scan_order/scan_order_bloc';
import { TrackingLinkBloc } from '../../module/order/bloc/tracking_link/tracking_link_bloc';
import { TrackingLinkSupport } from '../../module/order/bloc/tracking_link/tracking_link_support';
import { removeDraftsOnSignOut } from '../../module/order/draft/order_draft';
import { CreateReceiverBloc } from '../../module/receiver/bloc/create_receiver/create_receiver_bloc';
import { ReceiverBloc } from '../../module/receiver/bloc/receiver_bloc';
import { CreateSenderBloc } from '../../module/sender/bloc/create_sender/create_sender_bloc';
import { SenderBloc } from '../../module/sender/bloc/sender_bloc';
import { shareLink } from '../../platform/share_link';
import { Config, type Environment } from './config';
import type { ServiceRegistry } from './injector';

const httpClientName = 'HttpClient';
const baseUrlName = 'BaseUrl';

/**
 * Fills the registry in start-up order. The persisted holders read their state while being built,
 * so the state store must be installed before. Without an environment there is no "BaseUrl", and
 * asking for any service client fails.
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

  registry.registerFactory(HomeBloc, () => new HomeBloc(registry.get(DashboardClient)));
  registry.registerFactory(OrderBloc, () => new OrderBloc(registry.get(OrderClient)));
  registry.registerFactory(
    OrderItemBloc,
    () => new OrderItemBloc(registry.get(OrderClient), registry.get(UserClient)),
  );
  registry.registerFactory(SenderBloc, () => new SenderBloc(registry.get(UserClient)));
  registry.registerFactory(ReceiverBloc, () => new ReceiverBloc(registry.get(UserClient)));
  const formClients = () => [registry.get(UserClient), registry.get(LocationClient)] as const;
  registry.registerFactory(CreateSenderBloc, () => new CreateSenderBloc(...formClients()));
  registry.registerFactory(CreateReceiverBloc, () => new CreateReceiverBloc(...formClients()));
  registry.registerSingleton(AuthBloc, new AuthBloc(registry.get(AuthClient)));
  removeDraftsOnSignOut(registry.get(AuthBloc));
  registry.registerFactory(
    CreateAccountBloc,
    () => new CreateAccountBloc(registry.get(AuthClient), registry.get(LocationClient)),
  );
  registry.registerFactory(ScanOrderBloc, () => new ScanOrderBloc(registry.get(OrderClient)));
  registry.registerSingleton(TrackingLinkSupport, new TrackingLinkSupport());
  registry.registerFactory(
    TrackingLinkBloc,
    () =>
      new TrackingLinkBloc(registry.get(OrderClient), registry.get(TrackingLinkSupport), (link) =>
        shareLink(link),
      ),
  );
}
