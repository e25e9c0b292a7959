import { BaseResponse } from '../../../../core/base/base_response';
import type { Emitter } from '../../../../core/base/bloc/base_bloc';
import { BaseBloc } from '../../../../core/base/bloc/base_bloc';
import { TypeFailure } from '../../../../core/base/json/type_failure';
import { getIt } from '../../../../core/config/injector';
import { deepEqual } from '../../../../core/utils/equality';
import {
  newIdempotencyKey,
  PressKey,
  partKey,
  serviceAnswered,
} from '../../../../data/client/idempotency_key';
import { LocationClient } from '../../../../data/client/location_client';
import type { OrderClient } from '../../../../data/client/order_client';
import type { UserClient } from '../../../../data/client/user_client';
import type { Order } from '../../../../data/model/responses/order';
import type { OrderResponse } from '../../../../data/model/responses/order_response';
import { emptyUser } from '../../../../data/model/responses/user';
import { saveFile } from '../../../../platform/save_file';
import type { OrderItemEvent } from './order_item_event';
import { OrderItemState } from './order_item_state';
import { storeTypedParties, submitOrder } from './order_submission';

/** The suggested name of the bulk-creation template when it is saved. */
export const excelTemplateFileName = 'mau_nhap_kien_noi_dia.xlsx';

// A reply that lacks what the operation returns is one this client does not understand.
function required<T, V>(reply: BaseResponse<T>, pick: (data: T) => V | undefined, what: string): V {
  const data = reply.type === 'success' ? reply.data : undefined;
  const value = data === undefined ? undefined : pick(data);
  if (value === undefined) throw new TypeFailure(`reply without ${what}`);
  return value;
}

const repliedOrder = (reply: BaseResponse<OrderResponse>): Order =>
  required(reply, (data) => data.order, 'order');

/** Where a new order waits when there is no connection. */
export interface OrderOutbox {
  isOnline(): boolean;
  /** Resolves once the order is kept on the device. */
  queue(order: Order, pressKey: string): Promise<void>;
}

/**
 * The holder of every screen that works on one order: the create and update form, bulk creation,
 * detail and history. It re-reads its state after every wait, so a handler never emits an older
 * copy over a newer state.
 */
export class OrderItemBloc extends BaseBloc<OrderItemEvent, OrderItemState> {
  // The sheet sent again after a lost reply carries the same key: its orders are made once.
  private readonly bulkPress = new PressKey();
  // The parties an update stores, once whatever the replies lost.
  private readonly updatePress = new PressKey();

  constructor(
    readonly orderClient: OrderClient,
    readonly userClient: UserClient,
    private readonly outbox?: OrderOutbox,
  ) {
    super(OrderItemState.initial());

    this.on('started', (_, emit) =>
      this.runBlocCatching(() => this.userClient.getDataSenders({}), {
        doOnSuccess: async (reply) => {
          const senders = (reply.type === 'success' ? reply.data?.senders : undefined) ?? [];
          const provinces = await getIt.get(LocationClient).provinces();
          const citys = (provinces.type === 'success' ? provinces.data?.provinces : undefined) ?? [];
          emit(OrderItemState.copyWith(this.state, { citys }));
          const primary = senders.filter((sender) => sender.isPrimary).sort((a, b) => a.id - b.id)[0];
          // An order loaded meanwhile keeps its own sender, and so does a sender typed in meanwhile.
          if (primary && deepEqual(this.state.data.sender, emptyUser)) {
            emit(OrderItemState.withData(this.state, { sender: primary }));
          }
        },
      }),
    );

    this.on('startedDetail', ({ id }, emit) =>
      this.runBlocCatching(() => this.orderClient.getOrder(id), {
        doOnSuccess: (reply) =>
          emit(OrderItemState.copyWith(this.state, { data: repliedOrder(reply), isUpdate: true })),
      }),
    );

    this.on('startedHistory', ({ id }, emit) =>
      this.runBlocCatching(
        () => {
          if (id === undefined) return Promise.reject(new TypeFailure('history without an order id'));
          return this.orderClient.getOrderHistory(id);
        },
        {
          doOnSuccess: (reply) => {
            const trackingHistory = required(reply, (data) => data.orderHistories, 'order histories');
            emit(OrderItemState.withData(this.state, { trackingHistory }));
          },
        },
      ),
    );

    this.on('changeState', ({ state }, emit) => emit(state));

    this.on('calculateShippingFees', (_, emit) => {
      const { weight, sender, receiver } = this.state.data;
      return this.runBlocCatching(
        () =>
          this.orderClient.calculateShippingFee({
            weight,
            start: sender.provinceId,
            end: receiver.provinceId,
          }),
        {
          doOnSuccess: (reply) => {
            const shippingFee = required(reply, (data) => data.fee, 'fee');
            emit(OrderItemState.withData(this.state, { shippingFee }));
          },
        },
      );
    });

    // A second tap while one runs is dropped: one request per submission.
    this.on(
      'create',
      (_, emit) => {
        // Made by the press, and kept by the retries of that press until the service answers one.
        const pressKey = this.state.pressKey ?? newIdempotencyKey();
        if (pressKey !== this.state.pressKey) emit(OrderItemState.copyWith(this.state, { pressKey }));
        return this.runBlocCatching(
          async () => {
            const outbox = this.outbox;
            if (outbox && !outbox.isOnline()) return outbox.queue(this.state.data, pressKey);
            try {
              return await submitOrder(this.state.data, pressKey, this, this.emitStored(emit));
            } catch (failure) {
              // Perhaps made and the reply lost: the outbox sends it again under the same key.
              if (!outbox || BaseResponse.formError(failure).type !== 'errorConnection') throw failure;
              return outbox.queue(this.state.data, pressKey);
            }
          },
          {
            doOnSuccess: (reply) =>
              emit(
                reply === undefined
                  ? OrderItemState.copyWith(OrderItemState.answered(this.state), { isQueued: true })
                  : OrderItemState.copyWith(OrderItemState.answered(this.state), {
                      data: repliedOrder(reply),
                      isCreateSuccess: true,
                    }),
              ),
            doOnError: (failure) => {
              if (serviceAnswered(failure)) emit(OrderItemState.answered(this.state));
            },
          },
        );
      },
      'droppable',
    );

    this.on(
      'update',
      (_, emit) =>
        this.runBlocCatching(
          async () => {
            const order = await storeTypedParties(
              this.state.data,
              this.updatePress.current(),
              this.userClient,
              this.emitStored(emit),
            );
            return this.orderClient.updateOrder(order.id, order);
          },
          {
            doOnSuccess: (reply) => {
              this.updatePress.settle();
              emit(OrderItemState.copyWith(this.state, { data: repliedOrder(reply), isUpdateSuccess: true }));
            },
            doOnError: (failure) => this.updatePress.settle(failure),
          },
        ),
      'droppable',
    );

    this.on(
      'delete',
      (_, emit) =>
        this.runBlocCatching(() => this.orderClient.deleteOrder(this.state.data.id), {
          doOnSuccess: () => emit(OrderItemState.copyWith(this.state, { isDeleteSuccess: true })),
        }),
      'droppable',
    );

    this.on(
      'createBulk',
      ({ file }, emit) =>
        this.runBlocCatching(
          async () => {
            const pressKey = this.bulkPress.current();
            const { sender } = await storeTypedParties(
              this.state.data,
              pressKey,
              this.userClient,
              this.emitStored(emit),
              ['sender'],
            );
            return this.orderClient.createBulkOrders(file, sender.id, partKey(pressKey, 'orders'));
          },
          {
            doOnSuccess: (reply) => {
              this.bulkPress.settle();
              const message = (reply.type === 'success' ? reply.message : undefined) ?? '';
              emit(OrderItemState.copyWith(this.state, { isCreateSuccess: true, message }));
            },
            doOnError: (failure) => this.bulkPress.settle(failure),
          },
        ),
      'droppable',
    );

    this.on('downloadTheExcelTemplate', () =>
      this.runBlocCatching(
        () =>
          this.orderClient.downloadInputExcelTemplate((received, total) => {
            if (total) this.status.loadingEmitted(received / total);
          }),
        {
          doOnSuccess: (bytes) =>
            saveFile({ fileName: excelTemplateFileName, allowedExtensions: ['xlsx', 'xls', 'csv'], bytes }),
        },
      ),
    );

    // Not guarded: a failure leaves the lists as they were, without a toast, and is only logged.
    this.on('getDataDistrict', async ({ provinceId }, emit) => {
      const reply = await getIt.get(LocationClient).districts(provinceId);
      const districts = required(reply, (data) => data.districts ?? [], 'data');
      emit(OrderItemState.copyWith(this.state, { districts, wards: [] }));
    });

    this.on('getDataWard', async ({ districtId }, emit) => {
      const reply = await getIt.get(LocationClient).wards(districtId);
      const wards = required(reply, (data) => data.wards ?? [], 'data');
      emit(OrderItemState.copyWith(this.state, { wards }));
    });
  }

  private emitStored(emit: Emitter<OrderItemState>) {
    return (order: Order) => emit(OrderItemState.withData(this.state, order));
  }
}
