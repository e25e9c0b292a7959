import { BaseBloc } from '../../../../core/base/bloc/base_bloc';
import type { OrderClient } from '../../../../data/client/order_client';
import type { Order } from '../../../../data/model/responses/order';
import type { ScanOrderEvent } from './scan_order_event';
import { ScanOrderState } from './scan_order_state';

// The list's code filter also finds codes that only begin with the one read: only an exact match counts.
function codeOf(orders: readonly Order[], code: string): Order | undefined {
  const wanted = code.toUpperCase();
  return orders.find((order) =>
    [order.ladingCode, order.orderingCode].some((c) => c?.toUpperCase() === wanted),
  );
}

/** Finds the shop's order whose label was read, through the order list's code filter. */
export class ScanOrderBloc extends BaseBloc<ScanOrderEvent, ScanOrderState> {
  constructor(private readonly orderClient: OrderClient) {
    super(ScanOrderState.scanning());

    // Codes read while one is being looked up are dropped: the camera reads the same label many times.
    this.on(
      'lookUp',
      async ({ code }, emit) => {
        const text = code.trim();
        if (text === '') return;
        emit(ScanOrderState.searching(text));
        await this.runBlocCatching(() => this.orderClient.getOrders(1, undefined, text), {
          doOnSuccess: (reply) => {
            const order = reply.type === 'success' ? codeOf(reply.data?.orders ?? [], text) : undefined;
            emit(order ? ScanOrderState.found(text, order.id) : ScanOrderState.notFound(text));
          },
          doOnError: () => emit(ScanOrderState.scanning()),
        });
      },
      'droppable',
    );
  }
}
