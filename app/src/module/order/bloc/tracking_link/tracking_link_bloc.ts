import { BaseBloc } from '../../../../core/base/bloc/base_bloc';
import { isMissingEndpoint } from '../../../../data/client/missing_endpoint';
import type { OrderClient } from '../../../../data/client/order_client';
import type { SharedLink, ShareOutcome } from '../../../../platform/share_link';
import type { TrackingLinkEvent } from './tracking_link_event';
import { type TrackingLinkOutcome, TrackingLinkState } from './tracking_link_state';
import type { TrackingLinkSupport } from './tracking_link_support';

export type ShareLink = (link: SharedLink) => Promise<ShareOutcome>;

/**
 * Shares an order's public tracking link: asks the service for it once, then hands it to the
 * platform; or withdraws it, after which the next share asks for a new one.
 */
export class TrackingLinkBloc extends BaseBloc<TrackingLinkEvent, TrackingLinkState> {
  constructor(
    private readonly orderClient: OrderClient,
    private readonly support: TrackingLinkSupport,
    private readonly share: ShareLink,
  ) {
    super(TrackingLinkState.initial(support.offered));

    // A tap while a share is under way is dropped: one share sheet at a time.
    this.on(
      'share',
      async ({ orderId, title }, emit) => {
        const finish = (outcome: TrackingLinkOutcome) =>
          emit({ ...this.state, outcome, shares: this.state.shares + 1 });
        if (!this.state.offered) return;
        let url = this.state.url;
        if (url === undefined) {
          let missing = false;
          await this.runBlocCatching(
            () =>
              this.orderClient.getTrackingLink(orderId).catch((error: unknown) => {
                if (!isMissingEndpoint(error)) throw error;
                missing = true;
                return undefined;
              }),
            {
              doOnSuccess: (reply) => {
                if (reply?.type === 'success') url = reply.data?.url;
              },
            },
          );
          if (missing) {
            this.support.offered = false;
            emit({ ...this.state, offered: false });
            finish('notOffered');
            return;
          }
          if (url === undefined) return;
          emit({ ...this.state, url });
        }
        finish(await this.share({ title, url }));
      },
      'droppable',
    );

    this.on(
      'withdraw',
      async ({ orderId }, emit) => {
        if (!this.state.offered) return;
        let withdrawn = false;
        await this.runBlocCatching(() => this.orderClient.withdrawTrackingLink(orderId), {
          doOnSuccess: (reply) => {
            withdrawn = reply.type === 'success';
          },
        });
        if (withdrawn)
          emit({ offered: this.state.offered, outcome: 'withdrawn', shares: this.state.shares + 1 });
      },
      'droppable',
    );
  }
}
