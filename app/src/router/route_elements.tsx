import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { AppErrorPage } from '../module/app/page/error_page';
import { Channels } from './channels';
import { lazyScreen } from './lazy_screen';
import { RouteScreen } from './route_screen';
import {
  AccountDocumentRoute,
  AccountRoute,
  AuthRoute,
  BulkCreateOrderRoute,
  ChooseRecipientRoute,
  ChooseSenderRoute,
  CreateAccountRoute,
  CreateOrderRoute,
  CreateReceiverRoute,
  CreateSenderRoute,
  EditRecipientRoute,
  EditSenderRoute,
  ForgotPasswordRoute,
  HistoryOrderRoute,
  HomeRoute,
  InitalRoute,
  OrderDetailRoute,
  OrderRoute,
  OrderUpdateRoute,
  PayoutDetailRoute,
  PayoutListRoute,
  PayoutOrderRoute,
  PrintOrderRoute,
  ReceiverManagementRoute,
  type RouteRecord,
  ScanOrderRoute,
  SenderManagementRoute,
} from './routes';

const LoginScreen = lazyScreen(() => import('../module/auth/screen/login_screen'), 'LoginScreen', {
  screenHolders: false,
});
const ForgotPasswordScreen = lazyScreen(
  () => import('../module/auth/screen/forgot_password_screen'),
  'ForgotPasswordScreen',
  { screenHolders: false },
);
const CreateAccountScreen = lazyScreen(
  () => import('../module/auth/screen/create_account_screen'),
  'CreateAccountScreen',
);
const HomeScreen = lazyScreen(() => import('../module/home/screen/home_screen'), 'HomeScreen');
const AccountScreen = lazyScreen(() => import('../module/auth/screen/account_screen'), 'AccountScreen');
const DocumentScreen = lazyScreen(() => import('../module/auth/screen/account_screen'), 'DocumentScreen');
const PayoutListScreen = lazyScreen(
  () => import('../module/payout/screen/payout_list_screen'),
  'PayoutListScreen',
);
const PayoutDetailScreen = lazyScreen(
  () => import('../module/payout/screen/payout_detail_screen'),
  'PayoutDetailScreen',
);
const OrderScreen = lazyScreen(() => import('../module/order/screen/order_screen'), 'OrderScreen');
const ScanOrderScreen = lazyScreen(
  () => import('../module/order/screen/scan_order_screen'),
  'ScanOrderScreen',
);
const ReceiverScreen = lazyScreen(
  () => import('../module/receiver/screen/receiver_screen'),
  'ReceiverScreen',
);
const SenderScreen = lazyScreen(() => import('../module/sender/screen/sender_screen'), 'SenderScreen');
const OrderDetailScreen = lazyScreen(
  () => import('../module/order/screen/order_detail_screen'),
  'OrderDetailScreen',
);
const HistoryOrderScreen = lazyScreen(
  () => import('../module/order/screen/history_order_screen'),
  'HistoryOrderScreen',
);
const CreateOrderScreen = lazyScreen(
  () => import('../module/order/screen/create_order_screen'),
  'CreateOrderScreen',
);
const OrderUpdateScreen = lazyScreen(
  () => import('../module/order/screen/order_update_screen'),
  'OrderUpdateScreen',
);
const CreateReceiverScreen = lazyScreen(
  () => import('../module/receiver/screen/create_receiver_screen'),
  'CreateReceiverScreen',
);
const CreateSenderScreen = lazyScreen(
  () => import('../module/sender/screen/create_sender_screen'),
  'CreateSenderScreen',
);
const BulkCreateOrderScreen = lazyScreen(
  () => import('../module/order/screen/bulk_create_order_screen'),
  'BulkCreateOrderScreen',
);
const PrintOrderScreen = lazyScreen(
  () => import('../module/order/screen/print_order_screen'),
  'PrintOrderScreen',
);

function screenRoute<R extends { location: string }>(
  record: RouteRecord<R>,
  render: (route: R) => ReactNode,
) {
  return (
    <Route key={record.path} path={record.path} element={<RouteScreen record={record} render={render} />} />
  );
}

class NoRouteError extends Error {
  override readonly name = 'NoRouteError';
}

// Every route, in the one outlet of the tab shell: the sign-in area's pages cover the tab bar as
// the account and print pages do. Paths are absolute; an array without gaps, as the outlet needs.
export const routeElements = [
  // "/" only ever redirects; the guard does that before anything is drawn.
  <Route key={InitalRoute.record.path} path={InitalRoute.record.path} element={null} />,
  screenRoute(AuthRoute.record, () => <LoginScreen />),
  screenRoute(CreateAccountRoute.record, () => <CreateAccountScreen />),
  screenRoute(ForgotPasswordRoute.record, () => <ForgotPasswordScreen />),
  screenRoute(HomeRoute.record, () => <HomeScreen />),
  screenRoute(AccountRoute.record, () => <AccountScreen />),
  screenRoute(AccountDocumentRoute.record, (route) => <DocumentScreen document={route.document} />),
  screenRoute(PayoutListRoute.record, () => <PayoutListScreen />),
  screenRoute(PayoutDetailRoute.record, (route) => <PayoutDetailScreen id={route.id} />),
  screenRoute(PayoutOrderRoute.record, (route) => (
    <OrderDetailScreen id={route.id} childRoute={Channels.childRouteDashBoard} />
  )),
  screenRoute(OrderRoute.record, () => <OrderScreen />),
  screenRoute(ScanOrderRoute.record, () => <ScanOrderScreen />),
  screenRoute(ReceiverManagementRoute.record, () => <ReceiverScreen />),
  screenRoute(SenderManagementRoute.record, () => <SenderScreen />),
  screenRoute(OrderDetailRoute.record, (route) => <OrderDetailScreen id={route.id} />),
  screenRoute(HistoryOrderRoute.record, (route) => <HistoryOrderScreen id={route.id} />),
  screenRoute(CreateOrderRoute.record, () => <CreateOrderScreen />),
  screenRoute(OrderUpdateRoute.record, (route) => <OrderUpdateScreen id={route.id} />),
  screenRoute(ChooseRecipientRoute.record, () => <ReceiverScreen isChooseRecipient />),
  screenRoute(ChooseSenderRoute.record, () => <SenderScreen isChooseSender />),
  screenRoute(CreateReceiverRoute.record, () => <CreateReceiverScreen />),
  screenRoute(EditRecipientRoute.record, (route) => <CreateReceiverScreen id={route.id} />),
  screenRoute(CreateSenderRoute.record, () => <CreateSenderScreen />),
  screenRoute(EditSenderRoute.record, (route) => <CreateSenderScreen id={route.id} />),
  screenRoute(BulkCreateOrderRoute.record, () => <BulkCreateOrderScreen />),
  screenRoute(PrintOrderRoute.record, (route) => <PrintOrderScreen ids={route.ids} />),
  <Route
    key="*"
    path="*"
    element={
      <IonPage>
        <AppErrorPage details={new NoRouteError(window.location.pathname)} />
      </IonPage>
    }
  />,
];

// The screens a start opens at, by location: loaded before the first frame, which then draws them.
export const startScreens: ReadonlyMap<string, { preload(): Promise<unknown> }> = new Map([
  [new AuthRoute().location, LoginScreen],
  [new HomeRoute().location, HomeScreen],
]);
