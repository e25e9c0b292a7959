// The route map: one record class per location, whose fields are its parameters.

export type Branch = 'HomeBranch' | 'OrderBranch' | 'ReceiverManagementBranch' | 'SenderManagementBranch';
// "root" pages cover the tab bar; the others live in their branch's stack.
export type Navigator = 'root' | Branch;

export interface AppRoute {
  readonly location: string;
}

export interface RouteParams {
  readonly path: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
}

export class RouteParseError extends Error {
  override readonly name = 'RouteParseError';
}

export interface RouteRecord<R extends AppRoute = AppRoute> {
  // The pattern as declared in the route map, parameters as ":name".
  readonly path: string;
  readonly navigator: Navigator;
  fromParams(params: RouteParams): R;
}

export function parseDecimal(text: string | undefined, name: string): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text))
    throw new RouteParseError(`${name} is not a decimal integer: ${text}`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RouteParseError(`${name} is out of range: ${text}`);
  return value;
}

const segment = (id: number) => encodeURIComponent(String(id));

function withQuery(path: string, entries: readonly (readonly [string, string])[]): string {
  if (entries.length === 0) return path;
  return `${path}?${new URLSearchParams(entries.map(([k, v]) => [k, v])).toString()}`;
}

function fixed<R extends AppRoute>(path: string, navigator: Navigator, make: () => R): RouteRecord<R> {
  return { path, navigator, fromParams: make };
}

export class InitalRoute implements AppRoute {
  static readonly record = fixed('/', 'root', () => new InitalRoute());
  readonly location = '/';
}

export class AuthRoute implements AppRoute {
  static readonly record = fixed('/auth', 'root', () => new AuthRoute());
  readonly location = '/auth';
}

export class CreateAccountRoute implements AppRoute {
  static readonly record = fixed('/auth/create_account', 'root', () => new CreateAccountRoute());
  readonly location = '/auth/create_account';
}

export class ForgotPasswordRoute implements AppRoute {
  static readonly record = fixed('/auth/forgot_password', 'root', () => new ForgotPasswordRoute());
  readonly location = '/auth/forgot_password';
}

export class HomeRoute implements AppRoute {
  static readonly record = fixed('/home', 'HomeBranch', () => new HomeRoute());
  readonly location = '/home';
}

export class AccountRoute implements AppRoute {
  static readonly record = fixed('/home/account', 'root', () => new AccountRoute());
  readonly location = '/home/account';
}

export type AccountDocument = 'terms' | 'privacy';

// The account screen's document pages; they need a history entry so that Back closes them.
export class AccountDocumentRoute implements AppRoute {
  static readonly record: RouteRecord<AccountDocumentRoute> = {
    path: '/home/account/:document',
    navigator: 'root',
    fromParams({ path }) {
      const document = path.document;
      if (document !== 'terms' && document !== 'privacy')
        throw new RouteParseError(`unknown document: ${document}`);
      return new AccountDocumentRoute(document);
    },
  };
  constructor(readonly document: AccountDocument) {}
  get location(): string {
    return `/home/account/${this.document}`;
  }
}

// The shop's payout statements, opened from the Overview's card, and one statement's orders.
export class PayoutListRoute implements AppRoute {
  static readonly record = fixed('/home/payouts', 'HomeBranch', () => new PayoutListRoute());
  readonly location = '/home/payouts';
}

export class PayoutDetailRoute implements AppRoute {
  static readonly record: RouteRecord<PayoutDetailRoute> = {
    path: '/home/payouts/:id',
    navigator: 'HomeBranch',
    fromParams: ({ path }) => new PayoutDetailRoute(parseDecimal(path.id, 'id')),
  };
  constructor(readonly id: number) {}
  get location(): string {
    return `/home/payouts/${segment(this.id)}`;
  }
}

// An order of a statement, in the Overview's stack so that Back returns to the statement.
export class PayoutOrderRoute implements AppRoute {
  static readonly record: RouteRecord<PayoutOrderRoute> = {
    path: '/home/payoutOrder/:id',
    navigator: 'HomeBranch',
    fromParams: ({ path }) => new PayoutOrderRoute(parseDecimal(path.id, 'id')),
  };
  constructor(readonly id: number) {}
  get location(): string {
    return `/home/payoutOrder/${segment(this.id)}`;
  }
}

export class OrderRoute implements AppRoute {
  static readonly record = fixed('/order', 'OrderBranch', () => new OrderRoute());
  readonly location = '/order';
}

export class CreateOrderRoute implements AppRoute {
  static readonly record = fixed('/order/createOrder', 'OrderBranch', () => new CreateOrderRoute());
  readonly location = '/order/createOrder';
}

export class BulkCreateOrderRoute implements AppRoute {
  static readonly record = fixed('/order/bulk-createOrder', 'OrderBranch', () => new BulkCreateOrderRoute());
  readonly location = '/order/bulk-createOrder';
}

export class OrderDetailRoute implements AppRoute {
  static readonly record: RouteRecord<OrderDetailRoute> = {
    path: '/order/detailOrder/:id',
    navigator: 'OrderBranch',
    fromParams: ({ path }) => new OrderDetailRoute(parseDecimal(path.id, 'id')),
  };
  constructor(readonly id: number) {}
  get location(): string {
    return `/order/detailOrder/${segment(this.id)}`;
  }
}

export class OrderUpdateRoute implements AppRoute {
  static readonly record: RouteRecord<OrderUpdateRoute> = {
    path: '/order/updateOrder/:id',
    navigator: 'OrderBranch',
    fromParams: ({ path }) => new OrderUpdateRoute(parseDecimal(path.id, 'id')),
  };
  constructor(readonly id: number) {}
  get location(): string {
    return `/order/updateOrder/${segment(this.id)}`;
  }
}

export class PrintOrderRoute implements AppRoute {
  static readonly record: RouteRecord<PrintOrderRoute> = {
    path: '/order/printOrder',
    navigator: 'root',
    fromParams: ({ query }) => new PrintOrderRoute(query.getAll('ids').map((v) => parseDecimal(v, 'ids'))),
  };
  constructor(readonly ids: readonly number[] = []) {}
  get location(): string {
    return withQuery(
      '/order/printOrder',
      this.ids.map((id) => ['ids', String(id)]),
    );
  }
}

export class HistoryOrderRoute implements AppRoute {
  static readonly record: RouteRecord<HistoryOrderRoute> = {
    path: '/order/historyOrder',
    navigator: 'OrderBranch',
    fromParams({ query }) {
      const id = query.get('id');
      return new HistoryOrderRoute(id === null ? undefined : parseDecimal(id, 'id'));
    },
  };
  constructor(readonly id?: number) {}
  get location(): string {
    return withQuery('/order/historyOrder', this.id === undefined ? [] : [['id', String(this.id)]]);
  }
}

// The label scanner: the camera over the whole screen, so it covers the tab bar.
export class ScanOrderRoute implements AppRoute {
  static readonly record = fixed('/order/scanOrder', 'root', () => new ScanOrderRoute());
  readonly location = '/order/scanOrder';
}

export class ReceiverManagementRoute implements AppRoute {
  static readonly record = fixed(
    '/receiver',
    'ReceiverManagementBranch',
    () => new ReceiverManagementRoute(),
  );
  readonly location = '/receiver';
}

export class CreateReceiverRoute implements AppRoute {
  static readonly record = fixed(
    '/receiver/createReceiver',
    'ReceiverManagementBranch',
    () => new CreateReceiverRoute(),
  );
  readonly location = '/receiver/createReceiver';
}

export class ChooseRecipientRoute implements AppRoute {
  static readonly record = fixed(
    '/receiver/chooseReceiver',
    'ReceiverManagementBranch',
    () => new ChooseRecipientRoute(),
  );
  readonly location = '/receiver/chooseReceiver';
}

export class EditRecipientRoute implements AppRoute {
  static readonly record: RouteRecord<EditRecipientRoute> = {
    path: '/receiver/editReceiver/:id',
    navigator: 'ReceiverManagementBranch',
    fromParams: ({ path }) => new EditRecipientRoute(parseDecimal(path.id, 'id')),
  };
  constructor(readonly id: number) {}
  get location(): string {
    return `/receiver/editReceiver/${segment(this.id)}`;
  }
}

export class SenderManagementRoute implements AppRoute {
  static readonly record = fixed('/sender', 'SenderManagementBranch', () => new SenderManagementRoute());
  readonly location = '/sender';
}

export class CreateSenderRoute implements AppRoute {
  static readonly record = fixed(
    '/sender/createSender',
    'SenderManagementBranch',
    () => new CreateSenderRoute(),
  );
  readonly location = '/sender/createSender';
}

export class ChooseSenderRoute implements AppRoute {
  static readonly record = fixed(
    '/sender/chooseSender',
    'SenderManagementBranch',
    () => new ChooseSenderRoute(),
  );
  readonly location = '/sender/chooseSender';
}

export class EditSenderRoute implements AppRoute {
  static readonly record: RouteRecord<EditSenderRoute> = {
    path: '/sender/editSender/:id',
    navigator: 'SenderManagementBranch',
    fromParams: ({ path }) => new EditSenderRoute(parseDecimal(path.id, 'id')),
  };
  constructor(readonly id: number) {}
  get location(): string {
    return `/sender/editSender/${segment(this.id)}`;
  }
}

// Shell branches in tab order, each with the root location of its stack.
export const branches: readonly { readonly branch: Branch; readonly root: RouteRecord }[] = [
  { branch: 'HomeBranch', root: HomeRoute.record },
  { branch: 'OrderBranch', root: OrderRoute.record },
  { branch: 'ReceiverManagementBranch', root: ReceiverManagementRoute.record },
  { branch: 'SenderManagementBranch', root: SenderManagementRoute.record },
];

// Every record inside the shell, tab roots and the pages pushed on them.
export const shellRoutes: readonly RouteRecord[] = [
  HomeRoute.record,
  AccountRoute.record,
  AccountDocumentRoute.record,
  PayoutListRoute.record,
  PayoutDetailRoute.record,
  PayoutOrderRoute.record,
  OrderRoute.record,
  CreateOrderRoute.record,
  BulkCreateOrderRoute.record,
  OrderDetailRoute.record,
  OrderUpdateRoute.record,
  PrintOrderRoute.record,
  HistoryOrderRoute.record,
  ScanOrderRoute.record,
  ReceiverManagementRoute.record,
  CreateReceiverRoute.record,
  ChooseRecipientRoute.record,
  EditRecipientRoute.record,
  SenderManagementRoute.record,
  CreateSenderRoute.record,
  ChooseSenderRoute.record,
  EditSenderRoute.record,
];

function matches(pattern: string, pathname: string): boolean {
  const a = pattern.split('/');
  const b = pathname.split('/');
  return a.length === b.length && a.every((part, i) => part.startsWith(':') || part === b[i]);
}

export function shellRecordOf(pathname: string): RouteRecord | undefined {
  return shellRoutes.find((record) => matches(record.path, pathname));
}

// Pages that cover the tab bar although their location lies inside a tab.
export function coversTabBar(pathname: string): boolean {
  return shellRecordOf(pathname)?.navigator === 'root';
}

// The page name a branch navigator gives the page at this location: the tab root's own path, or the
// segment relative to it ("detailOrder/:id").
export function pageNameOf(pathname: string): string | undefined {
  const record = shellRecordOf(pathname);
  if (!record) return undefined;
  const branch = branches[branchIndexOf(record.path)];
  if (!branch || branch.root === record) return record.path;
  return record.path.slice(branch.root.path.length + 1);
}

// The tab whose stack holds this location, by tab order; -1 outside the shell's tabs.
export function branchIndexOf(pathname: string): number {
  return branches.findIndex(({ root }) => pathname === root.path || pathname.startsWith(`${root.path}/`));
}
