import { AuthClient } from '../../data/client/auth_client';
import { DashboardClient } from '../../data/client/dashboard_client';
import { LocationClient } from '../../data/client/location_client';
import { OrderClient } from '../../data/client/order_client';
import { PayoutClient } from '../../data/client/payout_client';
import { UserClient } from '../../data/client/user_client';
import { CreateAccountBloc } from '../../module/auth/bloc/create_account_bloc';
import { HomeBloc } from '../../module/home/bloc/home_bloc';
import { OrderBloc } from '../../module/order/bloc/order_bloc';
import { OrderItemBloc } from '../../module/order/bloc/order_item/order_item_bloc';
import { ScanOrderBloc } from '../../module/order/bloc/scan_order/scan_order_bloc';
import { TrackingLinkBloc } from '../../module/order/bloc/tracking_link/tracking_link_bloc';
import { TrackingLinkSupport } from '../../module/order/bloc/tracking_link/tracking_link_support';
import { sealedOutboxStore } from '../../module/order/outbox/order_outbox_store';
import { OutboxBloc } from '../../module/order/outbox/outbox_bloc';
import { PayoutDetailBloc } from '../../module/payout/bloc/payout_detail_bloc';
import { PayoutListBloc } from '../../module/payout/bloc/payout_list_bloc';
import { CreateReceiverBloc } from '../../module/receiver/bloc/create_receiver/create_receiver_bloc';
import { ReceiverBloc } from '../../module/receiver/bloc/receiver_bloc';
import { CreateSenderBloc } from '../../module/sender/bloc/create_sender/create_sender_bloc';
import { SenderBloc } from '../../module/sender/bloc/sender_bloc';
import { browserConnectivity } from '../../platform/connectivity';
import { shareLink } from '../../platform/share_link';
import type { ServiceRegistry } from './injector';
import { serviceClient } from './injector_config';

const filled = new WeakSet<ServiceRegistry>();

/**
 * The service clients beside the session's and the holders of the screens, registered when the first
 * screen that needs one loads: the sign-in screen's first load carries none of them. Filling a
 * registry again changes nothing.
 */
export function registerScreenHolders(registry: ServiceRegistry): void {
  if (filled.has(registry)) return;
  filled.add(registry);
  registry.registerFactory(LocationClient, serviceClient(registry, LocationClient));
  registry.registerFactory(OrderClient, serviceClient(registry, OrderClient));
  registry.registerFactory(UserClient, serviceClient(registry, UserClient));
  registry.registerFactory(DashboardClient, serviceClient(registry, DashboardClient));
  registry.registerFactory(HomeBloc, () => new HomeBloc(registry.get(DashboardClient)));
  registry.registerFactory(PayoutClient, serviceClient(registry, PayoutClient));
  registry.registerFactory(PayoutListBloc, () => new PayoutListBloc(registry.get(PayoutClient)));
  registry.registerFactory(PayoutDetailBloc, () => new PayoutDetailBloc(registry.get(PayoutClient)));
  registry.registerFactory(OrderBloc, () => new OrderBloc(registry.get(OrderClient)));
  registry.registerLazySingleton(
    OutboxBloc,
    () =>
      new OutboxBloc({
        clients: () => ({ orderClient: registry.get(OrderClient), userClient: registry.get(UserClient) }),
        store: sealedOutboxStore(),
        connectivity: browserConnectivity,
        schedule: (run, ms) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        },
        now: Date.now,
      }),
  );
  registry.registerFactory(
    OrderItemBloc,
    () => new OrderItemBloc(registry.get(OrderClient), registry.get(UserClient), registry.get(OutboxBloc)),
  );
  registry.registerFactory(SenderBloc, () => new SenderBloc(registry.get(UserClient)));
  registry.registerFactory(ReceiverBloc, () => new ReceiverBloc(registry.get(UserClient)));
  const formClients = () => [registry.get(UserClient), registry.get(LocationClient)] as const;
  registry.registerFactory(CreateSenderBloc, () => new CreateSenderBloc(...formClients()));
  registry.registerFactory(CreateReceiverBloc, () => new CreateReceiverBloc(...formClients()));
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
