import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../core/base/base_response';
import { deferred, failed, holderTrail, loading, succeeded } from '../../../../core/base/bloc/holder_trail';
import { StatusState } from '../../../../core/base/bloc/status/status_state';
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
  return { bloc, trail: holderTrail(bloc), ...clients };
}

const anError = failed(expect.any(Error));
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
    const { trail, userClient } = orderItemBloc(clients);
    const withCitys = OrderItemState.copyWith(initial, { citys: [hanoi] });
    expect(await trail.after(OrderItemEvent.started())).toEqual([
      loading,
      succeeded,
      { state: withCitys },
      ...(sender ? [{ state: withOrder({ sender }, withCitys) }] : []),
    ]);
    expect(userClient.getDataSenders.mock.calls).toEqual([[{}]]);
  });

  it('keeps a sender typed in before the senders arrive', async () => {
    const clients = fakeClients();
    clients.userClient.getDataSenders.mockImplementation(ok({ senders: [party(7, { isPrimary: true })] }));
    const { trail } = orderItemBloc(clients);
    const typedIn = withOrder({ sender: typed('Kho Quận 1') });
    expect(await trail.after(OrderItemEvent.started(), OrderItemEvent.changeState(typedIn))).toEqual([
      loading,
      { state: typedIn },
      succeeded,
      { state: OrderItemState.copyWith(typedIn, { citys: [hanoi] }) },
    ]);
  });

  it('reports a failed province lookup after the senders arrived, and preselects nothing', async () => {
    const clients = fakeClients();
    clients.userClient.getDataSenders.mockImplementation(ok({ senders: [party(7, { isPrimary: true })] }));
    clients.locationClient.provinces.mockImplementation(offline);
    const { trail } = orderItemBloc(clients);
    expect(await trail.after(OrderItemEvent.started())).toEqual([loading, succeeded, anError]);
  });

  const loaded = OrderItemState.copyWith(initial, { data: stored, isUpdate: true });
  const withCitys = OrderItemState.copyWith(initial, { citys: [hanoi] });
  it.each([
    {
      name: 'the senders first',
      sendersFirst: true,
      steps: [
        loading,
        succeeded,
        { state: withCitys },
        { state: withOrder({ sender: party(7, { isPrimary: true }) }, withCitys) },
        { state: OrderItemState.copyWith(loaded, { citys: [hanoi] }) },
      ],
    },
    {
      name: 'the order first',
      sendersFirst: false,
      steps: [
        loading,
        succeeded,
        { state: loaded },
        { state: OrderItemState.copyWith(loaded, { citys: [hanoi] }) },
      ],
    },
  ])(
    'keeps the loaded order’s sender on the update form when $name arrive',
    async ({ sendersFirst, steps }) => {
      const clients = fakeClients();
      const senders = deferred<BaseResponse<{ senders: User[] }>>();
      const order = deferred<BaseResponse<{ order: Order }>>();
      clients.userClient.getDataSenders.mockImplementation(() => senders.promise);
      clients.orderClient.getOrder.mockImplementation(() => order.promise);
      const { bloc, trail } = orderItemBloc(clients);
      bloc.add(OrderItemEvent.started());
      bloc.add(OrderItemEvent.startedDetail(42));
      // The second reply comes once the first one is in the state.
      const firstIn = trail.until((step) =>
        'state' in step ? (sendersFirst ? step.state.citys.length > 0 : step.state.isUpdate) : false,
      );
      const [first, second] = sendersFirst
        ? [
            () =>
              senders.resolve(BaseResponse.success({ data: { senders: [party(7, { isPrimary: true })] } })),
            () => order.resolve(BaseResponse.success({ data: { order: stored } })),
          ]
        : [
            () => order.resolve(BaseResponse.success({ data: { order: stored } })),
            () =>
              senders.resolve(BaseResponse.success({ data: { senders: [party(7, { isPrimary: true })] } })),
          ];
      first();
      await firstIn;
      second();
      expect(await trail.after()).toEqual(steps);
      expect(bloc.state.data).toEqual(stored);
    },
  );
});

describe('OrderItemBloc loading one order', () => {
  it('loads the order for editing', async () => {
    const { trail, orderClient } = orderItemBloc();
    expect(await trail.after(OrderItemEvent.startedDetail(42))).toEqual([
      loading,
      succeeded,
      { state: OrderItemState.copyWith(initial, { data: stored, isUpdate: true }) },
    ]);
    expect(orderClient.getOrder.mock.calls).toEqual([[42]]);
  });

  it.each([
    { name: 'without data', reply: ok<{ order?: Order }>() },
    { name: 'without an order', reply: ok<{ order?: Order }>({}) },
  ])('fails on a reply $name', async ({ reply }) => {
    const clients = fakeClients();
    clients.orderClient.getOrder.mockImplementation(reply as never);
    const { trail } = orderItemBloc(clients);
    expect(await trail.after(OrderItemEvent.startedDetail(42))).toEqual([loading, succeeded, anError]);
  });

  it('puts the history into the order and keeps the rest of it', async () => {
    const { trail } = orderItemBloc();
    const typedIn = withOrder({ productName: 'Áo' });
    expect(await trail.after(OrderItemEvent.changeState(typedIn), OrderItemEvent.startedHistory(42))).toEqual(
      [
        { state: typedIn },
        loading,
        succeeded,
        { state: withOrder({ productName: 'Áo', trackingHistory: [{ status: 'Đã tiếp nhận' }] }) },
      ],
    );
  });

  it('fails the history without an order id, calling nothing', async () => {
    const { trail, orderClient } = orderItemBloc();
    expect(await trail.after(OrderItemEvent.startedHistory())).toEqual([loading, anError]);
    expect(orderClient.getOrderHistory).not.toHaveBeenCalled();
  });
});

describe('OrderItemBloc.calculateShippingFees', () => {
  it('prices the current weight and provinces and replaces only the fee', async () => {
    const { trail, orderClient } = orderItemBloc();
    const edited = withOrder({ weight: 2.5, sender: party(3, { provinceId: 1 }), receiver: typed('B') });
    expect(
      await trail.after(OrderItemEvent.changeState(edited), OrderItemEvent.calculateShippingFees()),
    ).toEqual([{ state: edited }, loading, succeeded, { state: withOrder({ shippingFee: 30000 }, edited) }]);
    expect(orderClient.calculateShippingFee.mock.calls).toEqual([[{ weight: 2.5, start: 1, end: 1 }]]);
  });

  it('sends province 0 unchecked and keeps the fee when pricing fails', async () => {
    const clients = fakeClients();
    clients.orderClient.calculateShippingFee.mockImplementation(offline);
    const { trail, orderClient } = orderItemBloc(clients);
    expect(await trail.after(OrderItemEvent.calculateShippingFees())).toEqual([loading, anError]);
    expect(orderClient.calculateShippingFee.mock.calls).toEqual([[{ weight: 1, start: 0, end: 0 }]]);
  });
});

describe('OrderItemBloc.create', () => {
  const chosenSenderTypedReceiver = withOrder({ sender: party(3), receiver: typed('Chị Hoa') });

  it('stores a typed receiver first and creates the order with its stored id', async () => {
    const { trail, userClient, orderClient } = orderItemBloc();
    const pressed = OrderItemState.copyWith(chosenSenderTypedReceiver, { pressKey: 'press-1' });
    const steps = await trail.after(OrderItemEvent.changeState(pressed), OrderItemEvent.create());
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
    expect(steps).toEqual([
      { state: pressed },
      loading,
      { state: afterReceiver },
      succeeded,
      {
        state: OrderItemState.copyWith(OrderItemState.answered(afterReceiver), {
          data: { ...afterReceiver.data, id: 77 },
          isCreateSuccess: true,
        }),
      },
    ]);
  });

  it('stores both typed parties, sender first', async () => {
    const { trail, userClient, orderClient } = orderItemBloc();
    const typedIn = OrderItemState.copyWith(withOrder({ sender: typed('A'), receiver: typed('B') }), {
      pressKey: 'press-1',
    });
    const storedSender = party(50, { name: 'Stored sender' });
    const withSender = withOrder({ sender: storedSender, isCreateSender: true }, typedIn);
    const storedReceiver = party(60, { name: 'Stored receiver' });
    const withBoth = withOrder({ receiver: storedReceiver, isCreateReceiver: true }, withSender);
    expect(await trail.after(OrderItemEvent.changeState(typedIn), OrderItemEvent.create())).toEqual([
      { state: typedIn },
      loading,
      { state: withSender },
      { state: withBoth },
      succeeded,
      {
        state: OrderItemState.copyWith(OrderItemState.answered(withBoth), {
          data: { ...withBoth.data, id: 77 },
          isCreateSuccess: true,
        }),
      },
    ]);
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
    const { trail, userClient, orderClient } = orderItemBloc(clients);
    const pressed = OrderItemState.copyWith(chosenSenderTypedReceiver, { pressKey: 'press-1' });
    const afterReceiver = withOrder(
      { receiver: party(60, { name: 'Stored receiver' }), isCreateReceiver: true },
      pressed,
    );
    expect(await trail.after(OrderItemEvent.changeState(pressed), OrderItemEvent.create())).toEqual([
      { state: pressed },
      loading,
      { state: afterReceiver },
      anError,
    ]);
    expect(await trail.after(OrderItemEvent.create())).toEqual([
      loading,
      succeeded,
      {
        state: OrderItemState.copyWith(OrderItemState.answered(afterReceiver), {
          data: { ...afterReceiver.data, id: 77 },
          isCreateSuccess: true,
        }),
      },
    ]);
    expect(userClient.createReceiver).toHaveBeenCalledTimes(1);
    expect(orderClient.createOrder).toHaveBeenCalledTimes(2);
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
    const { bloc, trail, orderClient } = orderItemBloc(clients);
    const ready = withOrder({ sender: party(3), receiver: party(4) });
    const steps = await trail.after(OrderItemEvent.changeState(ready), OrderItemEvent.create());
    const keys = () =>
      (orderClient.createOrder.mock.calls as unknown as [Order, string][]).map((call) => call[1]);
    const [first] = keys();
    const pressed = OrderItemState.copyWith(ready, { pressKey: first.replace(/\.order$/, '') });
    expect(steps).toEqual([
      { state: ready },
      { state: pressed },
      loading,
      failed(expect.anything()),
      ...(sameKey ? [] : [{ state: ready }]),
    ]);
    await trail.after(OrderItemEvent.create());
    const second = keys()[1];
    expect(second === first).toBe(sameKey);
    expect(bloc.state.pressKey).toBeUndefined();
  });

  it('fails when the service replies without the stored receiver, and creates no order', async () => {
    const clients = fakeClients();
    clients.userClient.createReceiver.mockImplementation(ok({}) as never);
    const { trail, orderClient } = orderItemBloc(clients);
    expect(
      await trail.after(OrderItemEvent.changeState(chosenSenderTypedReceiver), OrderItemEvent.create()),
    ).toEqual([
      { state: chosenSenderTypedReceiver },
      { state: { ...chosenSenderTypedReceiver, pressKey: expect.any(String) } },
      loading,
      anError,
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
    const trail = holderTrail(bloc);
    const pressed = OrderItemState.copyWith(chosenSenderTypedReceiver, { pressKey: 'press-1' });
    const steps = await trail.after(OrderItemEvent.changeState(pressed), OrderItemEvent.create());
    const sent = online
      ? withOrder({ receiver: party(60, { name: 'Stored receiver' }), isCreateReceiver: true }, pressed)
      : pressed;
    expect(clients.orderClient.createOrder).toHaveBeenCalledTimes(requests);
    expect(outbox.queue).toHaveBeenCalledExactlyOnceWith(sent.data, 'press-1');
    expect(steps).toEqual([
      { state: pressed },
      loading,
      ...(online ? [{ state: sent }] : []),
      succeeded,
      { state: OrderItemState.copyWith(OrderItemState.answered(sent), { isQueued: true }) },
    ]);
  });

  it('sends one request for a double tap', async () => {
    const clients = fakeClients();
    const reply = deferred<BaseResponse<{ order: Order }>>();
    clients.orderClient.createOrder.mockImplementation(() => reply.promise);
    const { bloc, trail, orderClient } = orderItemBloc(clients);
    const chosen = OrderItemState.copyWith(withOrder({ sender: party(3), receiver: party(4) }), {
      pressKey: 'press-1',
    });
    bloc.add(OrderItemEvent.changeState(chosen));
    bloc.add(OrderItemEvent.create());
    bloc.add(OrderItemEvent.create());
    reply.resolve(BaseResponse.success({ data: { order: stored } }));
    expect(await trail.after()).toEqual([
      { state: chosen },
      loading,
      succeeded,
      {
        state: OrderItemState.copyWith(OrderItemState.answered(chosen), {
          data: stored,
          isCreateSuccess: true,
        }),
      },
    ]);
    expect(orderClient.createOrder).toHaveBeenCalledTimes(1);
  });
});

describe('OrderItemBloc.update and delete', () => {
  it('updates the loaded order by its id, storing a typed receiver first', async () => {
    const { bloc, trail, orderClient, userClient } = orderItemBloc();
    await trail.after(OrderItemEvent.startedDetail(42));
    const typedIn = withOrder({ receiver: typed('Anh Nam') }, bloc.state);
    const afterReceiver = withOrder(
      { receiver: party(60, { name: 'Stored receiver' }), isCreateReceiver: true },
      typedIn,
    );
    expect(await trail.after(OrderItemEvent.changeState(typedIn), OrderItemEvent.update())).toEqual([
      { state: typedIn },
      loading,
      { state: afterReceiver },
      succeeded,
      { state: OrderItemState.copyWith(afterReceiver, { isUpdateSuccess: true }) },
    ]);
    expect(afterReceiver).toMatchObject({ isUpdate: true, isCreateSuccess: false });
    expect(userClient.createReceiver).toHaveBeenCalledTimes(1);
    expect(orderClient.updateOrder).toHaveBeenCalledExactlyOnceWith(42, afterReceiver.data);
  });

  it('deletes the held order', async () => {
    const { trail, orderClient } = orderItemBloc();
    const held = withOrder({ id: 42 });
    expect(await trail.after(OrderItemEvent.changeState(held), OrderItemEvent.delete())).toEqual([
      { state: held },
      loading,
      succeeded,
      { state: OrderItemState.copyWith(held, { isDeleteSuccess: true }) },
    ]);
    expect(orderClient.deleteOrder).toHaveBeenCalledExactlyOnceWith(42);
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
    const { trail, orderClient } = orderItemBloc(clients);
    const typedIn = withOrder({ sender: typed('Kho') });
    const withSender = withOrder(
      { sender: party(50, { name: 'Stored sender' }), isCreateSender: true },
      typedIn,
    );
    expect(await trail.after(OrderItemEvent.changeState(typedIn), OrderItemEvent.createBulk(file))).toEqual([
      { state: typedIn },
      loading,
      { state: withSender },
      succeeded,
      { state: OrderItemState.copyWith(withSender, { isCreateSuccess: true, message: kept }) },
    ]);
    expect(orderClient.createBulkOrders).toHaveBeenCalledExactlyOnceWith(file, 50, expect.any(String));
  });

  it('downloads the template with determinate progress, then offers to save it', async () => {
    const { trail } = orderItemBloc();
    expect(await trail.after(OrderItemEvent.downloadTheExcelTemplate())).toEqual([
      loading,
      { status: StatusState.loading(0.5) },
      { status: StatusState.loading(1) },
      succeeded,
    ]);
    expect(saveFile).toHaveBeenCalledExactlyOnceWith({
      fileName: 'mau_nhap_kien_noi_dia.xlsx',
      allowedExtensions: ['xlsx', 'xls', 'csv'],
      bytes: new Uint8Array([1, 2, 3]),
    });
  });

  it('saves nothing when the download fails', async () => {
    const clients = fakeClients();
    clients.orderClient.downloadInputExcelTemplate.mockImplementation(offline);
    const { trail } = orderItemBloc(clients);
    expect(await trail.after(OrderItemEvent.downloadTheExcelTemplate())).toEqual([loading, anError]);
    expect(saveFile).not.toHaveBeenCalled();
  });
});

describe('OrderItemBloc area lists', () => {
  it('loads districts clearing the wards, even when the districts are unchanged, then wards', async () => {
    const { trail, locationClient } = orderItemBloc();
    const districts = [{ id: 10, name: 'Ba Đình', nameVn: 'Ba Đình', provinceId: 1 }];
    const wards = [{ id: 100, name: 'Phúc Xá', nameVn: 'Phúc Xá', districtId: 10 }];
    const withDistricts = OrderItemState.copyWith(initial, { districts });
    expect(await trail.after(OrderItemEvent.getDataDistrict(1))).toEqual([{ state: withDistricts }]);
    expect(await trail.after(OrderItemEvent.getDataWard(10))).toEqual([
      { state: OrderItemState.copyWith(withDistricts, { wards }) },
    ]);
    expect(await trail.after(OrderItemEvent.getDataDistrict(1))).toEqual([{ state: withDistricts }]);
    expect(locationClient.districts).toHaveBeenCalledWith(1);
    expect(locationClient.wards).toHaveBeenCalledWith(10);
  });

  it('reads a reply without a list as the empty list', async () => {
    const clients = fakeClients();
    clients.locationClient.districts.mockImplementation(ok<Address>({ address: '' }));
    const { trail } = orderItemBloc(clients);
    const withWards = OrderItemState.copyWith(initial, { wards: [{ id: 1, name: 'W', nameVn: 'W' }] });
    expect(
      await trail.after(OrderItemEvent.changeState(withWards), OrderItemEvent.getDataDistrict(1)),
    ).toEqual([{ state: withWards }, { state: initial }]);
  });

  it.each([
    { name: 'a failed lookup', reply: offline },
    { name: 'a reply without data', reply: ok<Address>() },
  ])('keeps the lists, reporting no status, after $name', async ({ reply }) => {
    const clients = fakeClients();
    clients.locationClient.districts.mockImplementation(reply);
    clients.locationClient.wards.mockImplementation(reply);
    const { bloc, trail } = orderItemBloc(clients);
    expect(await trail.after(OrderItemEvent.getDataDistrict(1), OrderItemEvent.getDataWard(10))).toEqual([]);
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
