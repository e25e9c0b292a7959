import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../core/base/base_response';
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
  const states: ScanOrderState[] = [];
  const statuses: string[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.status.subscribe((status) => statuses.push(status.type));
  return { bloc, getOrders, states, statuses };
}

const settled = () => new Promise((done) => setTimeout(done));

describe('ScanOrderBloc', () => {
  it.each([
    { name: 'the lading code', code: ' SP0000000042 ', found: 42 },
    { name: 'the ordering code in lower case', code: 'dh00000042', found: 42 },
    { name: 'a code that only begins another order’s', code: 'SP00000000', found: undefined },
  ])('looks up $name by the list’s code filter and opens only an exact match', async ({ code, found }) => {
    const { bloc, getOrders, states, statuses } = scanOrderBloc(async () =>
      page(order(43, 'SP0000000043'), order(42, 'SP0000000042')),
    );
    bloc.add(ScanOrderEvent.lookUp(code));
    await settled();
    const text = code.trim();
    expect(getOrders.mock.calls).toEqual([[1, undefined, text]]);
    expect(states).toEqual([
      ScanOrderState.searching(text),
      found === undefined ? ScanOrderState.notFound(text) : ScanOrderState.found(text, found),
    ]);
    expect(statuses).toEqual(['loading', 'success']);
  });

  it('drops codes read while a look-up runs, and goes on scanning after a failed one', async () => {
    let fail = (_: unknown) => {};
    const { bloc, getOrders, states, statuses } = scanOrderBloc(
      () => new Promise((_, reject) => (fail = reject)),
    );
    bloc.add(ScanOrderEvent.lookUp('SP1'));
    bloc.add(ScanOrderEvent.lookUp('SP2'));
    await settled();
    fail(new Error('Network Error'));
    await settled();
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(states).toEqual([ScanOrderState.searching('SP1'), ScanOrderState.scanning()]);
    expect(statuses).toEqual(['loading', 'error']);
  });

  it('ignores an empty code', async () => {
    const { bloc, getOrders, states } = scanOrderBloc(async () => page());
    bloc.add(ScanOrderEvent.lookUp('  '));
    await settled();
    expect(getOrders).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});
