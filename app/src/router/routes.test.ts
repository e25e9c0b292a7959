import { describe, expect, it } from 'vitest';
import {
  type AppRoute,
  branchIndexOf,
  coversTabBar,
  EditRecipientRoute,
  HistoryOrderRoute,
  OrderDetailRoute,
  PrintOrderRoute,
  pageNameOf,
  RouteParseError,
  type RouteRecord,
} from './routes';

function read<R extends AppRoute>(record: RouteRecord<R>, path: Record<string, string>, search = ''): R {
  return record.fromParams({ path, query: new URLSearchParams(search) });
}

describe('route records', () => {
  it.each([
    { name: 'a path identifier', route: new OrderDetailRoute(42), location: '/order/detailOrder/42' },
    {
      name: 'print with identifiers 3 and 8',
      route: new PrintOrderRoute([3, 8]),
      location: '/order/printOrder?ids=3&ids=8',
    },
    { name: 'print without identifiers', route: new PrintOrderRoute(), location: '/order/printOrder' },
    {
      name: 'history without an identifier',
      route: new HistoryOrderRoute(),
      location: '/order/historyOrder',
    },
    { name: 'history of order 7', route: new HistoryOrderRoute(7), location: '/order/historyOrder?id=7' },
  ])('$name has the location $location', ({ route, location }) => {
    expect(route.location).toBe(location);
  });

  it('read their parameters back from the location', () => {
    expect(read(OrderDetailRoute.record, { id: '42' }).id).toBe(42);
    expect(read(PrintOrderRoute.record, {}, '?ids=3&ids=8').ids).toEqual([3, 8]);
    expect(read(PrintOrderRoute.record, {}).ids).toEqual([]);
    expect(read(HistoryOrderRoute.record, {}).id).toBeUndefined();
    expect(read(HistoryOrderRoute.record, {}, '?id=7').id).toBe(7);
  });

  it.each([
    { name: 'a word as path identifier', read: () => read(EditRecipientRoute.record, { id: 'abc' }) },
    { name: 'a fraction', read: () => read(OrderDetailRoute.record, { id: '1.5' }) },
    { name: 'one bad value among the ids', read: () => read(PrintOrderRoute.record, {}, '?ids=3&ids=x') },
    { name: 'an empty history id', read: () => read(HistoryOrderRoute.record, {}, '?id=') },
    {
      name: 'a number beyond the safe integers',
      read: () => read(OrderDetailRoute.record, { id: '9'.repeat(20) }),
    },
  ])('fail to open with $name', ({ read }) => {
    expect(read).toThrow(RouteParseError);
  });
});

describe('shell pages', () => {
  it.each([
    { pathname: '/home', name: '/home', covers: false, branch: 0 },
    { pathname: '/order/detailOrder/5', name: 'detailOrder/:id', covers: false, branch: 1 },
    { pathname: '/order/printOrder', name: 'printOrder', covers: true, branch: 1 },
    { pathname: '/home/account', name: 'account', covers: true, branch: 0 },
    { pathname: '/home/account/terms', name: 'account/:document', covers: true, branch: 0 },
    { pathname: '/home/payouts', name: 'payouts', covers: false, branch: 0 },
    { pathname: '/home/payouts/12', name: 'payouts/:id', covers: false, branch: 0 },
    { pathname: '/home/payoutOrder/5', name: 'payoutOrder/:id', covers: false, branch: 0 },
    { pathname: '/sender/chooseSender', name: 'chooseSender', covers: false, branch: 3 },
    { pathname: '/senders', name: undefined, covers: false, branch: -1 },
    { pathname: '/auth', name: undefined, covers: false, branch: -1 },
  ])('$pathname is named $name', ({ pathname, name, covers, branch }) => {
    expect(pageNameOf(pathname)).toBe(name);
    expect(coversTabBar(pathname)).toBe(covers);
    expect(branchIndexOf(pathname)).toBe(branch);
  });
});
