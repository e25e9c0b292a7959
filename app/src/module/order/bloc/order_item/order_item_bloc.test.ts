import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../core/base/base_response';
import { getIt } from '../../../../core/config/injector';
import { LocationClient } from '../../../../data/client/location_client';
import type { OrderClient } from '../../../../data/client/order_client';
import type { UserClient } from '../../../../data/client/user_client';
import type { Address } from '../../../../data/model/responses/address';
import { emptyOrder, type Order } from '../../../../data/model/responses/order';
import { emptyUser, type User } from '../../../../data/model/responses/user';
import { saveFile } from '../../../../platform/save_file';
import { OrderItemBloc } from './order_item_bloc';
import { OrderItemEvent } from './order_item_event';
import { OrderItemState } from './order_item_state';

vi.mock('../../../../platform/save_file', () => ({ saveFile: vi.fn() }));

const party = (id: number, overrides: Partial<User> = {}): User => ({
  ...emptyUser,
  id,
  name: `Party ${id}`,
  phoneNumber: '0901234567',
  address: '1 Lê Lợi',
  province: 'Hà Nội',
  provinceId: 1,
  district: 'Ba Đình',
  districtId: 10,
  ward: 'Phúc Xá',
  wardId: 100,
  ...overrides,
});
const typed = (name: string): User => ({ ...party(0), name });
const hanoi = { id: 1, name: 'Hà Nội', nameVn: 'Hà Nội' };
const stored: Order = { ...emptyOrder, id: 42, ladingCode: 'VD42', sender: party(3), receiver: party(4) };

type Reply<T> = () => Promise<BaseResponse<T>>;
const ok =
  <T>(data?: T, message?: string): Reply<T> =>
  async () =>
    BaseResponse.success({ data, message });
const offline = () => Promise.reject(new Error('offline'));

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function fakeClients() {
  const userClient = {
    getDataSenders: vi.fn(ok({ senders: [] as User[] })),
    createSender: vi.fn(ok({ sender: party(50, { name: 'Stored sender' }) })),
    createReceiver: vi.fn(ok({ receiver: party(60, { name: 'Stored receiver' }) })),
  };
  const orderClient = {
    getOrder: vi.fn(ok({ order: stored })),
    getOrderHistory: vi.fn(ok({ orderHistories: [{ status: 'Đã tiếp nhận' }] })),
    calculateShippingFee: vi.fn(ok({ fee: 30000 })),
    createOrder: vi.fn(async (order: Order) =>
      BaseResponse.success({ data: { order: { ...order, id: 77 } } }),
    ),
    updateOrder: vi.fn(async (_id: number, order: Order) => BaseResponse.success({ data: { order } })),
    deleteOrder: vi.fn(async () => {}),
    createBulkOrders: vi.fn(ok({ orders: [] }, 'Đã tạo 3 đơn hàng')),
    downloadInputExcelTemplate: vi.fn(async (onProgress?: (r: number, t?: number) => void) => {
      onProgress?.(5, 10);
      onProgress?.(10, 10);
      return new Uint8Array([1, 2, 3]);
    }),
  };
  const locationClient = {
    provinces: vi.fn<Reply<Address>>(ok({ address: '', provinces: [hanoi] })),
    districts: vi.fn<(id: number) => Promise<BaseResponse<Address>>>(
      ok({ address: '', districts: [{ id: 10, name: 'Ba Đình', nameVn: 'Ba Đình', provinceId: 1 }] }),
    ),
    wards: vi.fn<(id: number) => Promise<BaseResponse<Address>>>(
      ok({ address: '', wards: [{ id: 100, name: 'Phúc Xá', nameVn: 'Phúc Xá', districtId: 10 }] }),
    ),
  };
  return { userClient, orderClient, locationClient };
}

// Events in, every state and status out, in the order they were emitted.
function orderItemBloc(clients = fakeClients()) {
  getIt.registerFactory(LocationClient, () => clients.locationClient as unknown as LocationClient);
  const bloc = new OrderItemBloc(
    clients.orderClient as unknown as OrderClient,
    clients.userClient as unknown as UserClient,
  );
  const trace: unknown[] = [];
  bloc.subscribe((state) => trace.push(state));
  bloc.status.subscribe((status) =>
    trace.push(
      status.type === 'loading' && status.progress !== undefined ? `loading ${status.progress}` : status.type,
    ),
  );
  return { bloc, trace, ...clients };
}

const settled = () => new Promise((done) => setTimeout(done));
const initial = OrderItemState.initial();
const withOrder = (changes: Partial<Order>, base = initial) => OrderItemState.withData(base, changes);

beforeEach(() => vi.mocked(saveFile).mockClear());
afterEach(() => vi.restoreAllMocks());

describe('OrderItemBloc.started', () => {
  it.each([
    {
      name: 'the primary sender with the lowest id',
      senders: [party(12, { isPrimary: true }), party(3), party(7, { isPrimary: true })],
      sender: party(7, { isPrimary: true }),
    },
    { name: 'no sender without a primary one', senders: [party(3), party(4)], sender: undefined },
  ])('loads the provinces, then preselects $name', async ({ senders, sender }) => {
    const clients = fakeClients();
    clients.userClient.getDataSenders.mockImplementation(ok({ senders }));
    const { bloc, trace, userClient } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.started());
    await settled();
    const withCitys = OrderItemState.copyWith(initial, { citys: [hanoi] });
    expect(trace).toEqual([
      'loading',
      'success',
      withCitys,
      ...(sender ? [withOrder({ sender }, withCitys)] : []),
    ]);
    expect(userClient.getDataSenders).toHaveBeenCalledWith({});
  });

  it('keeps a sender typed in before the senders arrive', async () => {
    const clients = fakeClients();
    clients.userClient.getDataSenders.mockImplementation(ok({ senders: [party(7, { isPrimary: true })] }));
    const { bloc } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.started());
    bloc.add(OrderItemEvent.changeState(withOrder({ sender: typed('Kho Quận 1') })));
    await settled();
    expect(bloc.state.data.sender).toEqual(typed('Kho Quận 1'));
  });

  it('reports a failed province lookup after the senders arrived, and preselects nothing', async () => {
    const clients = fakeClients();
    clients.userClient.getDataSenders.mockImplementation(ok({ senders: [party(7, { isPrimary: true })] }));
    clients.locationClient.provinces.mockImplementation(offline);
    const { bloc, trace } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.started());
    await settled();
    expect(trace).toEqual(['loading', 'success', 'error']);
  });

  it.each([
    { name: 'the senders first', sendersFirst: true },
    { name: 'the order first', sendersFirst: false },
  ])('keeps the loaded order’s sender on the update form when $name arrive', async ({ sendersFirst }) => {
    const clients = fakeClients();
    const senders = deferred<BaseResponse<{ senders: User[] }>>();
    const order = deferred<BaseResponse<{ order: Order }>>();
    clients.userClient.getDataSenders.mockImplementation(() => senders.promise);
    clients.orderClient.getOrder.mockImplementation(() => order.promise);
    const { bloc } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.started());
    bloc.add(OrderItemEvent.startedDetail(42));
    const [first, second] = sendersFirst
      ? [
          () => senders.resolve(BaseResponse.success({ data: { senders: [party(7, { isPrimary: true })] } })),
          () => order.resolve(BaseResponse.success({ data: { order: stored } })),
        ]
      : [
          () => order.resolve(BaseResponse.success({ data: { order: stored } })),
          () => senders.resolve(BaseResponse.success({ data: { senders: [party(7, { isPrimary: true })] } })),
        ];
    first();
    await settled();
    second();
    await settled();
    expect(bloc.state.data).toEqual(stored);
    expect(bloc.state.isUpdate).toBe(true);
    expect(bloc.state.citys).toEqual([hanoi]);
  });
});

describe('OrderItemBloc loading one order', () => {
  it('loads the order for editing', async () => {
    const { bloc, trace, orderClient } = orderItemBloc();
    bloc.add(OrderItemEvent.startedDetail(42));
    await settled();
    expect(orderClient.getOrder).toHaveBeenCalledWith(42);
    expect(trace).toEqual([
      'loading',
      'success',
      OrderItemState.copyWith(initial, { data: stored, isUpdate: true }),
    ]);
  });

  it.each([
    { name: 'without data', reply: ok<{ order?: Order }>() },
    { name: 'without an order', reply: ok<{ order?: Order }>({}) },
  ])('fails on a reply $name', async ({ reply }) => {
    const clients = fakeClients();
    clients.orderClient.getOrder.mockImplementation(reply as never);
    const { bloc, trace } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.startedDetail(42));
    await settled();
    expect(trace).toEqual(['loading', 'success', 'error']);
  });

  it('puts the history into the order and keeps the rest of it', async () => {
    const { bloc, trace } = orderItemBloc();
    bloc.add(OrderItemEvent.changeState(withOrder({ productName: 'Áo' })));
    bloc.add(OrderItemEvent.startedHistory(42));
    await settled();
    expect(trace.at(-1)).toEqual(
      withOrder({ productName: 'Áo', trackingHistory: [{ status: 'Đã tiếp nhận' }] }),
    );
  });

  it('fails the history without an order id, calling nothing', async () => {
    const { bloc, trace, orderClient } = orderItemBloc();
    bloc.add(OrderItemEvent.startedHistory());
    await settled();
    expect(trace).toEqual(['loading', 'error']);
    expect(orderClient.getOrderHistory).not.toHaveBeenCalled();
  });
});

describe('OrderItemBloc.calculateShippingFees', () => {
  it('prices the current weight and provinces and replaces only the fee', async () => {
    const { bloc, trace, orderClient } = orderItemBloc();
    const edited = withOrder({ weight: 2.5, sender: party(3, { provinceId: 1 }), receiver: typed('B') });
    bloc.add(OrderItemEvent.changeState(edited));
    bloc.add(OrderItemEvent.calculateShippingFees());
    await settled();
    expect(orderClient.calculateShippingFee).toHaveBeenCalledWith({ weight: 2.5, start: 1, end: 1 });
    expect(trace).toEqual([edited, 'loading', 'success', withOrder({ shippingFee: 30000 }, edited)]);
  });

  it('sends province 0 unchecked and keeps the fee when pricing fails', async () => {
    const clients = fakeClients();
    clients.orderClient.calculateShippingFee.mockImplementation(offline);
    const { bloc, trace, orderClient } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.calculateShippingFees());
    await settled();
    expect(orderClient.calculateShippingFee).toHaveBeenCalledWith({ weight: 1, start: 0, end: 0 });
    expect(trace).toEqual(['loading', 'error']);
  });
});

describe('OrderItemBloc.create', () => {
  const chosenSenderTypedReceiver = withOrder({ sender: party(3), receiver: typed('Chị Hoa') });

  it('stores a typed receiver first and creates the order with its stored id', async () => {
    const { bloc, trace, userClient, orderClient } = orderItemBloc();
    const pressed = OrderItemState.copyWith(chosenSenderTypedReceiver, { pressKey: 'press-1' });
    bloc.add(OrderItemEvent.changeState(pressed));
    bloc.add(OrderItemEvent.create());
    await settled();
    const storedReceiver = party(60, { name: 'Stored receiver' });
    const afterReceiver = withOrder({ receiver: storedReceiver, isCreateReceiver: true }, pressed);
    expect(userClient.createSender).not.toHaveBeenCalled();
    expect(userClient.createReceiver).toHaveBeenCalledExactlyOnceWith(
      {
        name: 'Chị Hoa',
        phoneNumber: '0901234567',
        address: '1 Lê Lợi',
        wardId: 100,
        districtId: 10,
        provinceId: 1,
      },
      'press-1.receiver',
    );
    expect(orderClient.createOrder).toHaveBeenCalledExactlyOnceWith(afterReceiver.data, 'press-1.order');
    expect(trace).toEqual([
      pressed,
      'loading',
      afterReceiver,
      'success',
      OrderItemState.copyWith(OrderItemState.answered(afterReceiver), {
        data: { ...afterReceiver.data, id: 77 },
        isCreateSuccess: true,
      }),
    ]);
  });

  it('stores both typed parties, sender first', async () => {
    const { bloc, userClient, orderClient } = orderItemBloc();
    bloc.add(OrderItemEvent.changeState(withOrder({ sender: typed('A'), receiver: typed('B') })));
    bloc.add(OrderItemEvent.create());
    await settled();
    const sent = orderClient.createOrder.mock.calls[0][0];
    expect([sent.sender.id, sent.receiver.id, sent.isCreateSender, sent.isCreateReceiver]).toEqual([
      50,
      60,
      true,
      true,
    ]);
    expect(userClient.createSender.mock.invocationCallOrder[0]).toBeLessThan(
      userClient.createReceiver.mock.invocationCallOrder[0],
    );
  });

  it('keeps the stored receiver after a failed creation, and the retry does not store it again', async () => {
    const clients = fakeClients();
    clients.orderClient.createOrder.mockImplementationOnce(offline);
    const { bloc, trace, userClient, orderClient } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.changeState(chosenSenderTypedReceiver));
    bloc.add(OrderItemEvent.create());
    await settled();
    expect(trace.slice(-1)).toEqual(['error']);
    expect(bloc.state.data.receiver.id).toBe(60);
    expect(bloc.state.data.isCreateReceiver).toBe(true);
    bloc.add(OrderItemEvent.create());
    await settled();
    expect(userClient.createReceiver).toHaveBeenCalledTimes(1);
    expect(orderClient.createOrder).toHaveBeenCalledTimes(2);
    expect(bloc.state.isCreateSuccess).toBe(true);
  });

  it.each([
    { name: 'without a reply, the retry is the same press', failure: offline, sameKey: true },
    {
      name: 'after a refusal, the next press is a new one',
      failure: () => Promise.reject(BaseResponse.failure('Khối lượng phải lớn hơn 0')),
      sameKey: false,
    },
  ])('keys the order by its press: $name', async ({ failure, sameKey }) => {
    const clients = fakeClients();
    clients.orderClient.createOrder.mockImplementationOnce(failure);
    const { bloc, trace, orderClient } = orderItemBloc(clients);
    const ready = withOrder({ sender: party(3), receiver: party(4) });
    bloc.add(OrderItemEvent.changeState(ready));
    bloc.add(OrderItemEvent.create());
    await settled();
    const keys = () =>
      (orderClient.createOrder.mock.calls as unknown as [Order, string][]).map((call) => call[1]);
    const [first] = keys();
    const pressed = OrderItemState.copyWith(ready, { pressKey: first.replace(/\.order$/, '') });
    expect(trace).toEqual([ready, pressed, 'loading', 'error', ...(sameKey ? [] : [ready])]);
    bloc.add(OrderItemEvent.create());
    await settled();
    const second = keys()[1];
    expect(second === first).toBe(sameKey);
    expect(bloc.state.pressKey).toBeUndefined();
  });

  it('fails when the service replies without the stored receiver, and creates no order', async () => {
    const clients = fakeClients();
    clients.userClient.createReceiver.mockImplementation(ok({}) as never);
    const { bloc, trace, orderClient } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.changeState(chosenSenderTypedReceiver));
    bloc.add(OrderItemEvent.create());
    await settled();
    expect(trace).toEqual([
      chosenSenderTypedReceiver,
      { ...chosenSenderTypedReceiver, pressKey: expect.any(String) },
      'loading',
      'error',
    ]);
    expect(orderClient.createOrder).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'without a network, sending nothing', online: false, requests: 0 },
    { name: 'when the connection fails, with the receiver it stored', online: true, requests: 1 },
  ])('puts the order in the outbox $name', async ({ online, requests }) => {
    const clients = fakeClients();
    clients.orderClient.createOrder.mockRejectedValue({ isAxiosError: true, code: 'ERR_NETWORK' });
    const outbox = { isOnline: () => online, queue: vi.fn(async () => {}) };
    const bloc = new OrderItemBloc(
      clients.orderClient as unknown as OrderClient,
      clients.userClient as unknown as UserClient,
      outbox,
    );
    const trace: unknown[] = [];
    bloc.subscribe((state) => trace.push(state));
    bloc.status.subscribe((status) => trace.push(status.type));
    const pressed = OrderItemState.copyWith(chosenSenderTypedReceiver, { pressKey: 'press-1' });
    bloc.add(OrderItemEvent.changeState(pressed));
    bloc.add(OrderItemEvent.create());
    await settled();
    const sent = online
      ? withOrder({ receiver: party(60, { name: 'Stored receiver' }), isCreateReceiver: true }, pressed)
      : pressed;
    expect(clients.orderClient.createOrder).toHaveBeenCalledTimes(requests);
    expect(outbox.queue).toHaveBeenCalledExactlyOnceWith(sent.data, 'press-1');
    expect(trace).toEqual([
      pressed,
      'loading',
      ...(online ? [sent] : []),
      'success',
      OrderItemState.copyWith(OrderItemState.answered(sent), { isQueued: true }),
    ]);
  });

  it('sends one request for a double tap', async () => {
    const clients = fakeClients();
    const reply = deferred<BaseResponse<{ order: Order }>>();
    clients.orderClient.createOrder.mockImplementation(() => reply.promise);
    const { bloc, orderClient } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.changeState(withOrder({ sender: party(3), receiver: party(4) })));
    bloc.add(OrderItemEvent.create());
    bloc.add(OrderItemEvent.create());
    reply.resolve(BaseResponse.success({ data: { order: stored } }));
    await settled();
    expect(orderClient.createOrder).toHaveBeenCalledTimes(1);
    expect(bloc.state.isCreateSuccess).toBe(true);
  });
});

describe('OrderItemBloc.update and delete', () => {
  it('updates the loaded order by its id, storing a typed receiver first', async () => {
    const { bloc, orderClient, userClient } = orderItemBloc();
    bloc.add(OrderItemEvent.startedDetail(42));
    await settled();
    bloc.add(OrderItemEvent.changeState(withOrder({ receiver: typed('Anh Nam') }, bloc.state)));
    bloc.add(OrderItemEvent.update());
    await settled();
    expect(userClient.createReceiver).toHaveBeenCalledTimes(1);
    expect(orderClient.updateOrder).toHaveBeenCalledExactlyOnceWith(
      42,
      expect.objectContaining({ id: 42, receiver: party(60, { name: 'Stored receiver' }) }),
    );
    expect(bloc.state).toMatchObject({ isUpdate: true, isUpdateSuccess: true, isCreateSuccess: false });
  });

  it('deletes the held order', async () => {
    const { bloc, trace, orderClient } = orderItemBloc();
    bloc.add(OrderItemEvent.changeState(withOrder({ id: 42 })));
    bloc.add(OrderItemEvent.delete());
    await settled();
    expect(orderClient.deleteOrder).toHaveBeenCalledExactlyOnceWith(42);
    expect(trace.slice(1)).toEqual([
      'loading',
      'success',
      withOrder({ id: 42 }, OrderItemState.copyWith(initial, { isDeleteSuccess: true })),
    ]);
  });
});

describe('OrderItemBloc bulk creation', () => {
  const file = new File(['x'], 'orders.xlsx');

  it.each([
    {
      name: 'the service’s message',
      message: 'Đã tạo 3 đơn hàng' as string | undefined,
      stored: 'Đã tạo 3 đơn hàng',
    },
    { name: 'an empty message when it has none', message: undefined, stored: '' },
  ])('stores a typed sender, uploads under its id and keeps $name', async ({ message, stored: kept }) => {
    const clients = fakeClients();
    clients.orderClient.createBulkOrders.mockImplementation(ok({ orders: [] }, message));
    const { bloc, orderClient } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.changeState(withOrder({ sender: typed('Kho') })));
    bloc.add(OrderItemEvent.createBulk(file));
    await settled();
    expect(orderClient.createBulkOrders).toHaveBeenCalledExactlyOnceWith(file, 50, expect.any(String));
    expect(bloc.state).toMatchObject({
      isCreateSuccess: true,
      message: kept,
      data: { isCreateSender: true },
    });
  });

  it('downloads the template with determinate progress, then offers to save it', async () => {
    const { bloc, trace } = orderItemBloc();
    bloc.add(OrderItemEvent.downloadTheExcelTemplate());
    await settled();
    expect(trace).toEqual(['loading', 'loading 0.5', 'loading 1', 'success']);
    expect(saveFile).toHaveBeenCalledExactlyOnceWith({
      fileName: 'mau_nhap_kien_noi_dia.xlsx',
      allowedExtensions: ['xlsx', 'xls', 'csv'],
      bytes: new Uint8Array([1, 2, 3]),
    });
  });

  it('saves nothing when the download fails', async () => {
    const clients = fakeClients();
    clients.orderClient.downloadInputExcelTemplate.mockImplementation(offline);
    const { bloc, trace } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.downloadTheExcelTemplate());
    await settled();
    expect(trace).toEqual(['loading', 'error']);
    expect(saveFile).not.toHaveBeenCalled();
  });
});

describe('OrderItemBloc area lists', () => {
  it('loads districts clearing the wards, even when the districts are unchanged, then wards', async () => {
    const { bloc, trace, locationClient } = orderItemBloc();
    bloc.add(OrderItemEvent.getDataDistrict(1));
    await settled();
    bloc.add(OrderItemEvent.getDataWard(10));
    await settled();
    bloc.add(OrderItemEvent.getDataDistrict(1));
    await settled();
    const districts = [{ id: 10, name: 'Ba Đình', nameVn: 'Ba Đình', provinceId: 1 }];
    const wards = [{ id: 100, name: 'Phúc Xá', nameVn: 'Phúc Xá', districtId: 10 }];
    const withDistricts = OrderItemState.copyWith(initial, { districts });
    expect(trace).toEqual([withDistricts, OrderItemState.copyWith(withDistricts, { wards }), withDistricts]);
    expect(locationClient.districts).toHaveBeenCalledWith(1);
    expect(locationClient.wards).toHaveBeenCalledWith(10);
  });

  it('reads a reply without a list as the empty list', async () => {
    const clients = fakeClients();
    clients.locationClient.districts.mockImplementation(ok<Address>({ address: '' }));
    const { bloc } = orderItemBloc(clients);
    const withWards = OrderItemState.copyWith(initial, { wards: [{ id: 1, name: 'W', nameVn: 'W' }] });
    bloc.add(OrderItemEvent.changeState(withWards));
    bloc.add(OrderItemEvent.getDataDistrict(1));
    await settled();
    expect(bloc.state).toEqual(initial);
  });

  it.each([
    { name: 'a failed lookup', reply: offline },
    { name: 'a reply without data', reply: ok<Address>() },
  ])('keeps the lists, reporting no status, after $name', async ({ reply }) => {
    const clients = fakeClients();
    clients.locationClient.districts.mockImplementation(reply);
    clients.locationClient.wards.mockImplementation(reply);
    const { bloc, trace } = orderItemBloc(clients);
    bloc.add(OrderItemEvent.getDataDistrict(1));
    bloc.add(OrderItemEvent.getDataWard(10));
    await settled();
    expect(trace).toEqual([]);
    bloc.add(OrderItemEvent.changeState(withOrder({ note: 'still running' })));
    expect(bloc.state.data.note).toBe('still running');
  });
});

describe('OrderItemState and OrderItemEvent text forms', () => {
  it('name the variant and its fields', () => {
    expect(OrderItemEvent.toString(OrderItemEvent.startedDetail(5))).toBe(
      'OrderItemEvent.startedDetail(id: 5)',
    );
    expect(OrderItemState.toString(initial)).toMatch(
      /^OrderItemState\(data: \{id: 0, .*isUpdate: false, .*wards: \[\]\)$/,
    );
  });
});
