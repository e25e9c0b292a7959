import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import { deferred } from '../../../core/base/bloc/holder_trail';
import type { StatusState } from '../../../core/base/bloc/status/status_state';
import type { OrderClient } from '../../../data/client/order_client';
import { emptyOrder, type Order } from '../../../data/model/responses/order';
import type { OrderResponse } from '../../../data/model/responses/order_response';
import { saveFile } from '../../../platform/save_file';
import { OrderBloc } from './order_bloc';
import { OrderEvent } from './order_event';
import { OrderState } from './order_state';

vi.mock('../../../platform/save_file', () => ({ saveFile: vi.fn() }));

const makeOrder = (id: number, overrides: Partial<Order> = {}): Order => ({
  ...emptyOrder,
  id,
  ...overrides,
});
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => makeOrder(from + i));

const summary = [
  { key: 'Đã tiếp nhận', y: 30, id: 0 },
  { key: 'Giao hàng thành công', y: 15, id: 6 },
];

function pageReply(page: number, items: Order[], totalElements = 45): BaseResponse<OrderResponse> {
  return BaseResponse.success({
    data: {
      orders: items,
      orderHistories: [],
      weightTotal: 12.5 * page,
      feeTotal: 300_000 * page,
      codTotal: 1_000_000 * page,
      summaryStatus: summary,
    },
    page,
    perPage: 20,
    totalElements,
  });
}

const tabsAndTotals: Partial<OrderState> = {
  listStatus: [{ key: 'ALL', y: 45 }, ...summary],
  weightTotal: 12.5,
  feeTotal: 300_000,
  codTotal: 1_000_000,
  orderTotal: 45,
};

function orderBloc() {
  const client = {
    getOrders: vi.fn<OrderClient['getOrders']>(),
    deleteOrder: vi.fn<OrderClient['deleteOrder']>(),
    downloadOrders: vi.fn<OrderClient['downloadOrders']>(),
  };
  const bloc = new OrderBloc(client as unknown as OrderClient);
  const states: OrderState[] = [];
  const statuses: StatusState['type'][] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.status.subscribe((status) => statuses.push(status.type));
  const ids = () => bloc.pagingController.items.map((order) => order.id);
  return { bloc, client, states, statuses, ids };
}

// The list draws its first-page indicator, which asks for page 1.
async function firstPageLoaded(setup: ReturnType<typeof orderBloc>, items = orders(1, 20)) {
  setup.client.getOrders.mockResolvedValueOnce(pageReply(1, items));
  setup.bloc.pagingController.onItemDrawn(0);
  await setup.bloc.idle();
}

beforeEach(() => vi.mocked(saveFile).mockClear());

describe('OrderBloc paging', () => {
  it('fills tabs and totals from the first page only, and asks each page once, near the end', async () => {
    const setup = orderBloc();
    const { bloc, client, states, statuses, ids } = setup;
    await firstPageLoaded(setup);
    expect(client.getOrders).toHaveBeenCalledWith(1, undefined, undefined, undefined, undefined, undefined);

    client.getOrders.mockResolvedValueOnce(pageReply(2, orders(21, 20)));
    for (const index of [14, 15, 16, 19]) bloc.pagingController.onItemDrawn(index);
    await bloc.idle();
    client.getOrders.mockResolvedValueOnce(pageReply(3, orders(41, 5)));
    bloc.pagingController.onItemDrawn(35);
    await bloc.idle();
    bloc.pagingController.onItemDrawn(44);
    await bloc.idle();

    expect(client.getOrders.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(ids()).toEqual(orders(1, 45).map((order) => order.id));
    expect(bloc.pagingController.state.nextPageKey).toBeUndefined();
    // One state: the tabs and totals of page 1; the figures of pages 2 and 3 are ignored.
    expect(states).toEqual([{ ...OrderState.initial(), ...tabsAndTotals }]);
    expect(statuses).toEqual([]);
  });

  it('sends the filters in force with the page, dates as local wall-clock times', async () => {
    const setup = orderBloc();
    const { bloc, client } = setup;
    const from = new Date(2024, 2, 1, 8, 30);
    bloc.add(OrderEvent.changeStatus(6));
    bloc.add(OrderEvent.changeCode('SP01'));
    bloc.add(OrderEvent.changeName('Lan'));
    bloc.add(OrderEvent.changeFromDate(from));
    // The status change reloads at once, with the status alone.
    client.getOrders.mockResolvedValue(pageReply(1, orders(1, 3), 3));
    await bloc.idle();
    expect(client.getOrders).toHaveBeenLastCalledWith(
      1,
      'deliveredSuccessfully',
      undefined,
      undefined,
      undefined,
      undefined,
    );

    bloc.add(OrderEvent.started());
    await bloc.idle();
    expect(client.getOrders).toHaveBeenLastCalledWith(
      1,
      'deliveredSuccessfully',
      'SP01',
      'Lan',
      from,
      undefined,
    );
  });

  it('drops a page asked for before the status changed, and loads page 1 with the new status', async () => {
    const setup = orderBloc();
    const { bloc, client, states, ids } = setup;
    await firstPageLoaded(setup);
    bloc.add(OrderEvent.changeSelect({ item: makeOrder(3) }));

    const stalePage = deferred<BaseResponse<OrderResponse>>();
    client.getOrders.mockReturnValueOnce(stalePage.promise);
    bloc.pagingController.onItemDrawn(19);
    expect(client.getOrders).toHaveBeenCalledTimes(2);
    client.getOrders.mockResolvedValueOnce(pageReply(1, orders(100, 2), 2));
    bloc.add(OrderEvent.changeStatus(0));
    stalePage.resolve(pageReply(2, orders(21, 20)));
    await bloc.idle();

    expect(client.getOrders.mock.calls.map(([page, status]) => [page, status])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 'receive'],
    ]);
    expect(ids()).toEqual([100, 101]);
    const loaded = { ...OrderState.initial(), ...tabsAndTotals };
    expect(states).toEqual([
      loaded,
      { ...loaded, selectesdIds: [3] },
      { ...loaded, selectesdIds: [3], filterStatus: 0 },
      { ...loaded, selectesdIds: [], filterStatus: 0 },
    ]);
  });

  it('ignores the status already in force, and does not reload on the other filters until started', async () => {
    const setup = orderBloc();
    const { bloc, client, states } = setup;
    await firstPageLoaded(setup);
    bloc.add(OrderEvent.changeStatus(undefined));
    bloc.add(OrderEvent.changeCode('SP'));
    bloc.add(OrderEvent.changeName('An'));
    bloc.add(OrderEvent.changeToDate(new Date(2024, 0, 2)));
    bloc.add(OrderEvent.changeCode(undefined));
    await bloc.idle();
    expect(client.getOrders).toHaveBeenCalledTimes(1);
    expect(
      states
        .slice(1)
        .map(({ filterCode, filterName, filterToDate }) => [filterCode, filterName, filterToDate]),
    ).toEqual([
      ['SP', undefined, undefined],
      ['SP', 'An', undefined],
      ['SP', 'An', new Date(2024, 0, 2)],
      [undefined, 'An', new Date(2024, 0, 2)],
    ]);
  });

  it.each([
    { name: 'a failed request', reply: () => Promise.reject(new Error('offline')) },
    { name: 'a first reply without data', reply: async () => BaseResponse.success<OrderResponse>({}) },
  ])('shows the list error after $name, with no state and no status; pulling retries', async ({ reply }) => {
    const { bloc, client, states, statuses, ids } = orderBloc();
    client.getOrders.mockImplementationOnce(reply);
    bloc.pagingController.onItemDrawn(0);
    await bloc.idle();
    expect(bloc.pagingController.state.error).toBeInstanceOf(Error);
    expect(states).toEqual([]);
    expect(statuses).toEqual([]);

    client.getOrders.mockResolvedValueOnce(pageReply(1, orders(1, 20)));
    bloc.add(OrderEvent.started());
    await bloc.idle();
    expect(bloc.pagingController.state.error).toBeUndefined();
    expect(ids()).toHaveLength(20);
    expect(statuses).toEqual([]);
  });
});

describe('OrderBloc selection', () => {
  it('toggles ticked orders in ticking order; select-all takes the loaded orders, false clears', async () => {
    const setup = orderBloc();
    const { bloc, client, states } = setup;
    bloc.add(OrderEvent.changeSelect({ selectAll: true }));
    await firstPageLoaded(setup);
    client.getOrders.mockResolvedValueOnce(pageReply(2, orders(21, 20)));
    bloc.pagingController.onItemDrawn(19);
    await bloc.idle();

    for (const id of [7, 3, 7, 12, 5]) bloc.add(OrderEvent.changeSelect({ item: makeOrder(id) }));
    bloc.add(OrderEvent.changeSelect({ selectAll: true }));
    bloc.add(OrderEvent.changeSelect({ selectAll: false }));
    expect(states.map((state) => state.selectesdIds)).toEqual([
      [],
      [7],
      [7, 3],
      [3],
      [3, 12],
      [3, 12, 5],
      orders(1, 40).map((order) => order.id),
      [],
    ]);
  });
});

describe('OrderBloc local edits', () => {
  it.each([
    {
      name: 'puts a created order second',
      event: OrderEvent.createItem(makeOrder(99)),
      expected: [1, 99, 2, 3, 4, 5],
    },
    {
      name: 'replaces an updated order in place',
      event: OrderEvent.updateItem(makeOrder(3, { ladingCode: 'SP9' })),
      expected: [1, 2, 3, 4, 5],
    },
    { name: 'removes a deleted order', event: OrderEvent.deleteItem(makeOrder(2)), expected: [1, 3, 4, 5] },
    {
      name: 'ignores an update of an order not loaded',
      event: OrderEvent.updateItem(makeOrder(42)),
      expected: [1, 2, 3, 4, 5],
    },
    {
      name: 'ignores a delete of an order not loaded',
      event: OrderEvent.deleteItem(makeOrder(42)),
      expected: [1, 2, 3, 4, 5],
    },
  ])('$name without reloading', async ({ event, expected }) => {
    const setup = orderBloc();
    await firstPageLoaded(setup, orders(1, 5));
    setup.bloc.add(event);
    await setup.bloc.idle();
    expect(setup.ids()).toEqual(expected);
    expect(setup.client.getOrders).toHaveBeenCalledTimes(1);
    expect(setup.bloc.pagingController.state.nextPageKey).toBe(2);
  });

  it('keeps the new data of an updated order', async () => {
    const setup = orderBloc();
    await firstPageLoaded(setup, orders(1, 5));
    setup.bloc.add(OrderEvent.updateItem(makeOrder(3, { ladingCode: 'SP9' })));
    expect(setup.bloc.pagingController.items[2].ladingCode).toBe('SP9');
  });

  it('puts a created order last when one is loaded, and reloads when none is', async () => {
    const setup = orderBloc();
    setup.client.getOrders.mockResolvedValue(pageReply(1, [makeOrder(8)], 1));
    setup.bloc.add(OrderEvent.createItem(makeOrder(9)));
    await setup.bloc.idle();
    expect(setup.client.getOrders).toHaveBeenCalledTimes(1);
    expect(setup.ids()).toEqual([8]);
    setup.bloc.add(OrderEvent.createItem(makeOrder(9)));
    expect(setup.ids()).toEqual([8, 9]);
  });
});

describe('OrderBloc server delete and download', () => {
  it('deletes on the server, then removes the card while its id stays ticked', async () => {
    const setup = orderBloc();
    const { bloc, client, statuses, ids } = setup;
    await firstPageLoaded(setup, orders(1, 3));
    bloc.add(OrderEvent.changeSelect({ item: makeOrder(2) }));
    client.deleteOrder.mockResolvedValueOnce();
    bloc.add(OrderEvent.deleteItemApi(makeOrder(2)));
    await bloc.idle();
    expect(client.deleteOrder).toHaveBeenCalledWith(2);
    expect(statuses).toEqual(['loading', 'success']);
    expect(ids()).toEqual([1, 3]);
    expect(bloc.state.selectesdIds).toEqual([2]);
  });

  it('keeps the card when the delete fails, ending in an error status', async () => {
    const setup = orderBloc();
    const { bloc, client, statuses, ids } = setup;
    await firstPageLoaded(setup, orders(1, 3));
    client.deleteOrder.mockRejectedValueOnce(BaseResponse.failure('Đơn hàng đã được lấy'));
    bloc.add(OrderEvent.deleteItemApi(makeOrder(2)));
    await bloc.idle();
    expect(statuses).toEqual(['loading', 'error']);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('downloads the ticked orders once for two quick taps, with progress, then offers the file', async () => {
    const setup = orderBloc();
    const { bloc, client } = setup;
    const progress: (number | string | undefined)[] = [];
    bloc.status.subscribe((status) =>
      progress.push(status.type === 'loading' ? status.progress : status.type),
    );
    await firstPageLoaded(setup, orders(1, 3));
    bloc.add(OrderEvent.changeSelect({ item: makeOrder(3) }));
    bloc.add(OrderEvent.changeSelect({ item: makeOrder(1) }));
    const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);
    const reply = deferred<Uint8Array<ArrayBuffer>>();
    client.downloadOrders.mockImplementationOnce((_ids, onProgress) => {
      onProgress?.(50, 100);
      onProgress?.(100, 100);
      return reply.promise;
    });
    bloc.add(OrderEvent.download());
    bloc.add(OrderEvent.download());
    reply.resolve(bytes);
    await bloc.idle();
    expect(client.downloadOrders).toHaveBeenCalledTimes(1);
    expect(client.downloadOrders.mock.calls[0][0]).toEqual([3, 1]);
    expect(progress).toEqual([undefined, 0.5, 1, 'success']);
    expect(saveFile).toHaveBeenCalledWith({
      fileName: 'danh_sach_don_hang.xls',
      allowedExtensions: ['xlsx', 'xls'],
      bytes,
    });
  });

  it('opens no file dialog when the download fails', async () => {
    const { bloc, client, statuses } = orderBloc();
    client.downloadOrders.mockRejectedValueOnce(new Error('offline'));
    bloc.add(OrderEvent.download());
    await bloc.idle();
    expect(statuses).toEqual(['loading', 'error']);
    expect(saveFile).not.toHaveBeenCalled();
  });

  it('drops events sent after closing', async () => {
    const { bloc, client } = orderBloc();
    await bloc.close();
    bloc.add(OrderEvent.started());
    bloc.pagingController.onItemDrawn(0);
    await bloc.idle();
    expect(client.getOrders).not.toHaveBeenCalled();
  });
});
