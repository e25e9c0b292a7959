import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../core/base/base_response';
import { failed, holderTrail, loading, succeeded } from '../../../../core/base/bloc/holder_trail';
import type { OrderClient } from '../../../../data/client/order_client';
import type { TrackingLinkResponse } from '../../../../data/model/responses/tracking_link_response';
import type { ShareOutcome } from '../../../../platform/share_link';
import { TrackingLinkBloc } from './tracking_link_bloc';
import { TrackingLinkEvent } from './tracking_link_event';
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
  return { bloc, trail: holderTrail(bloc), getTrackingLink, withdrawTrackingLink, share, support };
}

describe('TrackingLinkBloc', () => {
  it('asks the service once, then shares the same link at every tap', async () => {
    const { trail, getTrackingLink, share } = trackingLinkBloc(async () =>
      BaseResponse.success({ data: { url } }),
    );
    expect(await trail.after(TrackingLinkEvent.share(7, 'Theo dõi đơn hàng SP1'))).toEqual([
      loading,
      succeeded,
      { state: { offered: true, url, shares: 0 } },
      { state: { offered: true, url, outcome: 'copied', shares: 1 } },
    ]);
    expect(await trail.after(TrackingLinkEvent.share(7, 'Theo dõi đơn hàng SP1'))).toEqual([
      { state: { offered: true, url, outcome: 'copied', shares: 2 } },
    ]);
    expect(getTrackingLink.mock.calls).toEqual([[7]]);
    expect(share.mock.calls).toEqual([
      [{ title: 'Theo dõi đơn hàng SP1', url }],
      [{ title: 'Theo dõi đơn hàng SP1', url }],
    ]);
  });

  it('withdraws the link, after which the next share asks the service for a new one', async () => {
    const { trail, getTrackingLink, withdrawTrackingLink, share } = trackingLinkBloc(async () =>
      BaseResponse.success({ data: { url } }),
    );
    await trail.after(TrackingLinkEvent.share(7, 'x'));
    expect(await trail.after(TrackingLinkEvent.withdraw(7))).toEqual([
      loading,
      succeeded,
      { state: { offered: true, outcome: 'withdrawn', shares: 2 } },
    ]);
    expect(withdrawTrackingLink.mock.calls).toEqual([[7]]);
    await trail.after(TrackingLinkEvent.share(7, 'x'));
    expect(getTrackingLink).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('keeps the link when the service refuses to withdraw it', async () => {
    const { trail, withdrawTrackingLink } = trackingLinkBloc(async () =>
      BaseResponse.success({ data: { url } }),
    );
    withdrawTrackingLink.mockResolvedValueOnce(BaseResponse.failure('Không tìm thấy đơn hàng'));
    await trail.after(TrackingLinkEvent.share(7, 'x'));
    expect(await trail.after(TrackingLinkEvent.withdraw(7))).toEqual([loading, succeeded]);
    expect(await trail.after(TrackingLinkEvent.share(7, 'x'))).toEqual([
      { state: { offered: true, url, outcome: 'copied', shares: 2 } },
    ]);
  });

  it.each([404, 405, 501])(
    'stops offering the action for the rest of the run when the service answers %i',
    async (status) => {
      const { trail, share, support } = trackingLinkBloc(() => Promise.reject(httpFailure(status)));
      expect(await trail.after(TrackingLinkEvent.share(7, 'x'))).toEqual([
        loading,
        succeeded,
        { state: { offered: false, shares: 0 } },
        { state: { offered: false, outcome: 'notOffered', shares: 1 } },
      ]);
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
    const { trail, share, support } = trackingLinkBloc(() => Promise.reject(failure));
    expect(await trail.after(TrackingLinkEvent.share(7, 'x'))).toEqual([loading, failed(failure)]);
    expect(share).not.toHaveBeenCalled();
    expect(support.offered).toBe(true);
  });
});
