import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../core/base/base_response';
import type { StatusState } from '../../../../core/base/bloc/status/status_state';
import type { OrderClient } from '../../../../data/client/order_client';
import type { TrackingLinkResponse } from '../../../../data/model/responses/tracking_link_response';
import type { ShareOutcome } from '../../../../platform/share_link';
import { TrackingLinkBloc } from './tracking_link_bloc';
import { TrackingLinkEvent } from './tracking_link_event';
import type { TrackingLinkState } from './tracking_link_state';
import { TrackingLinkSupport } from './tracking_link_support';

const url = 'https://carrier.example/track/abc';
const httpFailure = (status: number) =>
  Object.assign(new Error(`status ${status}`), { response: { status } });

function trackingLinkBloc(
  reply: () => Promise<BaseResponse<TrackingLinkResponse>>,
  outcome: ShareOutcome = 'copied',
  support = new TrackingLinkSupport(),
) {
  const getTrackingLink = vi.fn(reply);
  const withdrawTrackingLink = vi.fn(async (): Promise<BaseResponse<unknown>> => BaseResponse.success());
  const share = vi.fn(async () => outcome);
  const client = { getTrackingLink, withdrawTrackingLink } as unknown as OrderClient;
  const bloc = new TrackingLinkBloc(client, support, share);
  const states: TrackingLinkState[] = [];
  const statuses: StatusState['type'][] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.status.subscribe((status) => statuses.push(status.type));
  return { bloc, getTrackingLink, withdrawTrackingLink, share, states, statuses, support };
}

const settled = () => new Promise((done) => setTimeout(done));

describe('TrackingLinkBloc', () => {
  it('asks the service once, then shares the same link at every tap', async () => {
    const { bloc, getTrackingLink, share, states, statuses } = trackingLinkBloc(async () =>
      BaseResponse.success({ data: { url } }),
    );
    bloc.add(TrackingLinkEvent.share(7, 'Theo dõi đơn hàng SP1'));
    await settled();
    bloc.add(TrackingLinkEvent.share(7, 'Theo dõi đơn hàng SP1'));
    await settled();
    expect(getTrackingLink.mock.calls).toEqual([[7]]);
    expect(share.mock.calls).toEqual([
      [{ title: 'Theo dõi đơn hàng SP1', url }],
      [{ title: 'Theo dõi đơn hàng SP1', url }],
    ]);
    expect(states).toEqual([
      { offered: true, url, shares: 0 },
      { offered: true, url, outcome: 'copied', shares: 1 },
      { offered: true, url, outcome: 'copied', shares: 2 },
    ]);
    expect(statuses).toEqual(['loading', 'success']);
  });

  it('withdraws the link, after which the next share asks the service for a new one', async () => {
    const { bloc, getTrackingLink, withdrawTrackingLink, share, states } = trackingLinkBloc(async () =>
      BaseResponse.success({ data: { url } }),
    );
    bloc.add(TrackingLinkEvent.share(7, 'x'));
    await settled();
    bloc.add(TrackingLinkEvent.withdraw(7));
    await settled();
    expect(withdrawTrackingLink.mock.calls).toEqual([[7]]);
    expect(states.at(-1)).toEqual({ offered: true, outcome: 'withdrawn', shares: 2 });
    bloc.add(TrackingLinkEvent.share(7, 'x'));
    await settled();
    expect(getTrackingLink).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('keeps the link when the service refuses to withdraw it', async () => {
    const { bloc, withdrawTrackingLink, states, statuses } = trackingLinkBloc(async () =>
      BaseResponse.success({ data: { url } }),
    );
    withdrawTrackingLink.mockResolvedValueOnce(BaseResponse.failure('Không tìm thấy đơn hàng'));
    bloc.add(TrackingLinkEvent.share(7, 'x'));
    await settled();
    bloc.add(TrackingLinkEvent.withdraw(7));
    await settled();
    expect(states.at(-1)).toEqual({ offered: true, url, outcome: 'copied', shares: 1 });
    expect(statuses).toEqual(['loading', 'success', 'loading', 'success']);
  });

  it.each([404, 405, 501])(
    'stops offering the action for the rest of the run when the service answers %i',
    async (status) => {
      const { bloc, share, states, statuses, support } = trackingLinkBloc(() =>
        Promise.reject(httpFailure(status)),
      );
      bloc.add(TrackingLinkEvent.share(7, 'x'));
      await settled();
      expect(states).toEqual([
        { offered: false, shares: 0 },
        { offered: false, outcome: 'notOffered', shares: 1 },
      ]);
      expect(statuses).toEqual(['loading', 'success']);
      expect(share).not.toHaveBeenCalled();
      expect(trackingLinkBloc(async () => BaseResponse.success(), 'copied', support).bloc.state.offered).toBe(
        false,
      );
    },
  );

  it.each([
    { name: 'a server failure', failure: httpFailure(500) },
    { name: 'a refusal', failure: BaseResponse.failure('Không tìm thấy đơn hàng') },
    { name: 'no connection', failure: new Error('Network Error') },
  ])('reports $name as an error and keeps offering the action', async ({ failure }) => {
    const { bloc, share, states, statuses, support } = trackingLinkBloc(() => Promise.reject(failure));
    bloc.add(TrackingLinkEvent.share(7, 'x'));
    await settled();
    expect(states).toEqual([]);
    expect(statuses).toEqual(['loading', 'error']);
    expect(share).not.toHaveBeenCalled();
    expect(support.offered).toBe(true);
  });
});
