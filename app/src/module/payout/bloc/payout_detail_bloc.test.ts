/*
 * Runs PayoutDetailBloc against a mocked client and a mocked file saver. Each test adds events,
 * waits until the pending promises are done, then compares the recorded trail, the client's calls
 * and the saved file. The download tests first load a statement, because the bloc downloads only
 * what its state already shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import type { PayoutClient } from '../../../data/client/payout_client';
import { emptyOrder, type Order } from '../../../data/model/responses/order';
import {
  type Payout,
  type PayoutLine,
  type PayoutResponse,
  payoutCodec,
  payoutLineCodec,
} from '../../../data/model/responses/payout';
import { saveFile } from '../../../platform/save_file';
import { PayoutDetailBloc } from './payout_detail_bloc';
import { PayoutDetailEvent } from './payout_detail_event';

// Keeps the tests from saving a real file and lets them read the arguments.
vi.mock('../../../platform/save_file', () => ({ saveFile: vi.fn() }));

/**
 * Its net equals the two lines of the first test: 702,000 + 35,000 = 737,000. The period's two
 * dates come back in the expected file name.
 */
const payout: Payout = {
  ...payoutCodec.empty(),
  id: 4,
  periodStart: '2026-12-25',
  periodEnd: '2026-12-31',
  state: 'due',
  orderCount: 2,
  net: 737_000,
};
const order = (id: number): Order => ({ ...emptyOrder, id });
const line = (orderId: number, net: number): PayoutLine => ({ ...payoutLineCodec.empty(), orderId, net });

/**
 * Two elements at 20 a page fit on page 1, so no second page follows.
 */
function reply(orders: Order[], lines: PayoutLine[]): BaseResponse<PayoutResponse> {
  return BaseResponse.success({
    data: { payouts: [], payout, orders, lines },
    page: 1,
    perPage: 20,
    totalElements: 2,
  });
}

// Every state and status of the holder, with the progress of a download, in the order they come.
function record(bloc: PayoutDetailBloc) {
  // States and statuses share one array, so a test also sees how they interleave. A loading status
  // with progress 0.5 becomes the text "loading 0.5".
  const trail: unknown[] = [];
  bloc.subscribe((state) => trail.push(state));
  bloc.status.subscribe((status) =>
    trail.push(
      status.type === 'loading' && status.progress !== undefined ? `loading ${status.progress}` : status.type,
    ),
  );
  return trail;
}

/**
 * A timer fires only after the queued promise callbacks have run, so one wait covers a whole chain
 * of already resolved mocks.
 */
const settled = () => new Promise((done) => setTimeout(done));

// The saveFile mock is shared by the module; without clearing, the saved workbook of one test
// would break the "not called" check of another.
beforeEach(() => vi.mocked(saveFile).mockClear());

describe('PayoutDetailBloc', () => {
  it('loads the statement and its orders, each with its line', async () => {
    // The lines come in the opposite order to the orders, to show that they are matched by order
    // id and not by position.
    const getPayout = vi
      .fn()
      .mockResolvedValue(reply([order(9), order(8)], [line(8, 35_000), line(9, 702_000)]));
    const bloc = new PayoutDetailBloc({ getPayout } as unknown as PayoutClient);
    const trail = record(bloc);
    bloc.add(PayoutDetailEvent.started(4));
    await settled();
    expect(getPayout).toHaveBeenCalledWith(4, 1);
    // No loading or success status appears here, since the bloc loads pages with handleLoading
    // off.
    expect(trail).toEqual([{ payout }]);
    expect(bloc.pagingController.items).toEqual([
      { order: order(9), line: line(9, 702_000) },
      { order: order(8), line: line(8, 35_000) },
    ]);
  });

  it('saves the workbook under the period’s name, reporting its progress', async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);
    const getPayout = vi.fn().mockResolvedValue(reply([], []));
    const downloadPayout = vi.fn(
      async (_id: number, onProgress?: (received: number, total?: number) => void) => {
        // 2 of 4 gives 0.5 and 4 of 4 gives 1, the two progress entries expected below.
        onProgress?.(2, 4);
        onProgress?.(4, 4);
        return bytes;
      },
    );
    const bloc = new PayoutDetailBloc({ getPayout, downloadPayout } as unknown as PayoutClient);
    bloc.add(PayoutDetailEvent.started(4));
    await settled();
    // Recording starts after the load, so the trail holds the download alone.
    const trail = record(bloc);
    bloc.add(PayoutDetailEvent.download());
    await settled();
    expect(downloadPayout).toHaveBeenCalledWith(4, expect.any(Function));
    expect(trail).toEqual(['loading', 'loading 0.5', 'loading 1', 'success']);
    expect(saveFile).toHaveBeenCalledWith({
      fileName: 'doi_soat_2026-12-25_2026-12-31.xlsx',
      allowedExtensions: ['xlsx'],
      bytes,
    });
  });

  it('reports a failed download and saves nothing', async () => {
    const getPayout = vi.fn().mockResolvedValue(reply([], []));
    // The load succeeds and only the download rejects, so the error status below can come from
    // nothing else.
    const downloadPayout = vi.fn().mockRejectedValue(new Error('offline'));
    const bloc = new PayoutDetailBloc({ getPayout, downloadPayout } as unknown as PayoutClient);
    bloc.add(PayoutDetailEvent.started(4));
    await settled();
    const trail = record(bloc);
    bloc.add(PayoutDetailEvent.download());
    await settled();
    expect(trail).toEqual(['loading', 'error']);
    expect(saveFile).not.toHaveBeenCalled();
  });
});
