/*
 * Runs PayoutListBloc against a mocked client and checks how pages, the summary and errors reach
 * the screen. No widget is drawn: the tests call onItemDrawn themselves to stand for scrolling.
 * One trail records the state, the status and the paging controller together, so the order between
 * them is checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import type { PayoutClient } from '../../../data/client/payout_client';
import { type Payout, type PayoutResponse, payoutCodec } from '../../../data/model/responses/payout';
import { PayoutListBloc } from './payout_list_bloc';
import { PayoutListEvent } from './payout_list_event';

/**
 * The net follows from the id, so payouts with different ids are never equal: payout(7) has a net
 * of 7,000.
 */
const payout = (id: number): Payout => ({ ...payoutCodec.empty(), id, net: id * 1_000 });
/**
 * Consecutive ids: payouts(21, 5) gives 21 to 25.
 */
const payouts = (from: number, count: number) => Array.from({ length: count }, (_, i) => payout(from + i));
const summary = { owed: 150_000, nextPayoutDate: '2027-01-04', nextPayoutAmount: 90_000 };

/**
 * The default total of 25 at 20 a page makes two pages, of 20 and 5.
 */
function pageReply(page: number, items: Payout[], totalElements = 25): BaseResponse<PayoutResponse> {
  return BaseResponse.success({
    data: { summary, payouts: items, orders: [], lines: [] },
    page,
    perPage: 20,
    totalElements,
  });
}

function deferred<T>() {
  // The empty function only satisfies the compiler. The Promise constructor runs its callback at
  // once, so the real resolver is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Every state, status and page of the list, in the order they come.
function record(bloc: PayoutListBloc) {
  const trail: unknown[] = [];
  bloc.subscribe((state) => trail.push(state));
  bloc.status.subscribe((status) => trail.push(status.type));
  // The error key is added only when there is an error, and as a plain true, so the trail does not
  // depend on the error object.
  bloc.pagingController.subscribe(({ items, nextPageKey, error }) =>
    trail.push({ ids: items.map((p) => p.id), nextPageKey, ...(error ? { error: true } : {}) }),
  );
  return trail;
}

const settled = () => new Promise((done) => setTimeout(done));

describe('PayoutListBloc', () => {
  it('loads the first page with the summary, then the next page when the list reaches it', async () => {
    const getPayouts = vi
      .fn()
      .mockResolvedValueOnce(pageReply(1, payouts(1, 20)))
      .mockResolvedValueOnce(pageReply(2, payouts(21, 5)));
    const bloc = new PayoutListBloc({ getPayouts } as unknown as PayoutClient);
    const trail = record(bloc);
    bloc.add(PayoutListEvent.started());
    await settled();
    // Index 17 of 20 is close enough to the end for the controller to ask for page 2.
    bloc.pagingController.onItemDrawn(17);
    await settled();
    expect(getPayouts.mock.calls).toEqual([[1], [2]]);
    // the list shows its own progress, so the page's status stays; the same summary is no new state
    expect(trail).toEqual([
      { ids: [], nextPageKey: 1 },
      { summary },
      { ids: payouts(1, 20).map((p) => p.id), nextPageKey: 2 },
      { ids: payouts(1, 25).map((p) => p.id), nextPageKey: undefined },
    ]);
  });

  it('drops a page asked for before a refresh: pulling down starts the list again', async () => {
    // Held open by the test, so that the first request is still unanswered when the second start
    // comes.
    const stale = deferred<BaseResponse<PayoutResponse>>();
    const getPayouts = vi
      .fn()
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(pageReply(1, payouts(7, 1), 1));
    const bloc = new PayoutListBloc({ getPayouts } as unknown as PayoutClient);
    bloc.add(PayoutListEvent.started());
    await settled();
    bloc.add(PayoutListEvent.started());
    // Pages load one after another, so the second request can go out only once this one is
    // answered. Its 20 payouts must not show.
    stale.resolve(pageReply(1, payouts(1, 20)));
    await settled();
    // Just payout 7 from the second reply, and no next page, as that reply's total is 1.
    expect(bloc.pagingController.state).toMatchObject({ items: [payout(7)], nextPageKey: undefined });
  });

  it('shows a failed page on the list itself and keeps the summary it had', async () => {
    const getPayouts = vi
      .fn()
      .mockResolvedValueOnce(pageReply(1, payouts(1, 20)))
      .mockRejectedValueOnce(new Error('offline'));
    const bloc = new PayoutListBloc({ getPayouts } as unknown as PayoutClient);
    bloc.add(PayoutListEvent.started());
    await settled();
    // Recording begins after page 1, so the trail holds only what the failure causes.
    const trail = record(bloc);
    bloc.pagingController.onItemDrawn(19);
    await settled();
    // The 20 payouts stay and the next page is still 2, so the same page can be asked for again.
    // No error status is recorded.
    expect(trail).toEqual([{ ids: payouts(1, 20).map((p) => p.id), nextPageKey: 2, error: true }]);
    expect(bloc.state).toEqual({ summary });
  });
});
