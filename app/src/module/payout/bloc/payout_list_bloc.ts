/*
 * Feeds a paged list of payouts and a summary from the same replies. A start refreshes the paging
 * controller, which asks for pages through its listener; these requests become loadPage events and
 * their replies go to the state and back to the controller. Replies asked for before the latest
 * refresh, or before closing, are dropped by comparing generations.
 */
import { BaseResponse } from '../../../core/base/base_response';
import { BaseBloc, type Emitter } from '../../../core/base/bloc/base_bloc';
import { AppPagingController } from '../../../core/base/pagination/app_paging_controller';
import type { PayoutClient } from '../../../data/client/payout_client';
import type { Payout } from '../../../data/model/responses/payout';
import { PayoutListEvent } from './payout_list_event';
import { PayoutListState } from './payout_list_state';

/**
 * The shop's payout statements, newest first, page by page, and the summary the first page brings:
 * the Overview's card and the statement list both hold one.
 */
export class PayoutListBloc extends BaseBloc<PayoutListEvent, PayoutListState> {
  readonly pagingController = new AppPagingController<Payout>((payout) => payout.id);
  // Counts the refreshes, so that a page asked for before one is dropped.
  private generation = 0;

  constructor(private readonly payoutClient: PayoutClient) {
    super(PayoutListState.initial());
    // Goes through an event rather than a direct call, so page loads run under the sequential rule
    // below.
    this.pagingController.addPageRequestListener((page) => this.add(PayoutListEvent.loadPage(page)));
    this.on('started', () => {
      // Raised before the refresh, so the new page 1 request counts as current and older ones do
      // not.
      this.generation++;
      this.pagingController.refresh();
    });
    this.on('loadPage', ({ page }, emit) => this.loadPage(page, emit), 'sequential');
  }

  override async close(): Promise<void> {
    this.generation++;
    await super.close();
  }

  private async loadPage(page: number, emit: Emitter<PayoutListState>): Promise<void> {
    // Drops a queued request that no longer matches the page the list needs next.
    if (this.pagingController.state.nextPageKey !== page) return;
    const generation = this.generation;
    const current = () => generation === this.generation;
    await this.runBlocCatching(() => this.payoutClient.getPayouts(page), {
      handleLoading: false,
      doOnSuccess: (reply) => {
        if (!current()) return;
        const summary = reply.type === 'success' ? reply.data?.summary : undefined;
        // A reply without a summary keeps the one already shown.
        if (summary) emit({ summary });
        this.pagingController.onSuccess(BaseResponse.toPagination(reply, (data) => data.payouts));
      },
      doOnError: (error) => {
        // Goes to the controller, so the failure shows on the list beside the pages already
        // loaded.
        if (current()) this.pagingController.onError(error);
      },
    });
  }
}
