import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../core/base/base_response';
import { deferred, failed, holderTrail, loading, succeeded } from '../../../../core/base/bloc/holder_trail';
import type { OrderClient } from '../../../../data/client/order_client';
import { emptyOrder, type Order } from '../../../../data/model/responses/order';
import type { OrderResponse } from '../../../../data/model/responses/order_response';
import { ScanOrderBloc } from './scan_order_bloc';
import { ScanOrderEvent } from './scan_order_event';
import { ScanOrderState } from './scan_order_state';

const order = (id: number, ladingCode: string): Order => ({
  ...emptyOrder,
  id,
  ladingCode,
  orderingCode: `DH${String(id).padStart(8, '0')}`,
});
const page = (...orders: Order[]) =>
  BaseResponse.success<OrderResponse>({
    data: { orders, orderHistories: [], weightTotal: 0, feeTotal: 0, codTotal: 0, summaryStatus: [] },
  });

function scanOrderBloc(reply: () => Promise<BaseResponse<OrderResponse>>) {
  const getOrders = vi.fn(reply);
  const bloc = new ScanOrderBloc({ getOrders } as unknown as OrderClient);
  return { bloc, trail: holderTrail(bloc), getOrders };
}

describe('ScanOrderBloc', () => {
  it.each([
    { name: 'the lading code', code: ' SP0000000042 ', found: 42 },
    { name: 'the ordering code in lower case', code: 'dh00000042', found: 42 },
    { name: 'a code that only begins another order’s', code: 'SP00000000', found: undefined },
  ])('looks up $name by the list’s code filter and opens only an exact match', async ({ code, found }) => {
    const { trail, getOrders } = scanOrderBloc(async () =>
      page(order(43, 'SP0000000043'), order(42, 'SP0000000042')),
    );
    const text = code.trim();
    expect(await trail.after(ScanOrderEvent.lookUp(code))).toEqual([
      { state: ScanOrderState.searching(text) },
      loading,
      succeeded,
      { state: found === undefined ? ScanOrderState.notFound(text) : ScanOrderState.found(text, found) },
    ]);
    expect(getOrders.mock.calls).toEqual([[1, undefined, text]]);
  });

  it('drops codes read while a look-up runs, and goes on scanning after a failed one', async () => {
    const reply = deferred<BaseResponse<OrderResponse>>();
    const { bloc, trail, getOrders } = scanOrderBloc(() => reply.promise);
    bloc.add(ScanOrderEvent.lookUp('SP1'));
    bloc.add(ScanOrderEvent.lookUp('SP2'));
    const offline = new Error('Network Error');
    reply.reject(offline);
    expect(await trail.after()).toEqual([
      { state: ScanOrderState.searching('SP1') },
      loading,
      failed(offline),
      { state: ScanOrderState.scanning() },
    ]);
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  it('ignores an empty code', async () => {
    const { trail, getOrders } = scanOrderBloc(async () => page());
    expect(await trail.after(ScanOrderEvent.lookUp('  '))).toEqual([]);
    expect(getOrders).not.toHaveBeenCalled();
  });
});
