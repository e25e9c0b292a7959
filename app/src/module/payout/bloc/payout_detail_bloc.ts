/*
 * Turns events into one statement's state, a paged list of its orders and a saved workbook. A
 * start sets the id and refreshes the paging controller, whose page requests come back as loadPage
 * events; each reply then feeds both the state and the controller. A generation number ties a
 * reply to the refresh it was asked under, so late ones are ignored. The download works from the
 * statement in the state and reports through the status instead.
 */
import { BaseResponse } from '../../../core/base/base_response';
import { BaseBloc, type Emitter } from '../../../core/base/bloc/base_bloc';
import { AppPagingController } from '../../../core/base/pagination/app_paging_controller';
import type { PayoutClient } from '../../../data/client/payout_client';
import { type PayoutEntry, payoutEntries } from '../../../data/model/responses/payout';
import { saveFile } from '../../../platform/save_file';
import { PayoutDetailEvent } from './payout_detail_event';
import { PayoutDetailState } from './payout_detail_state';

/** One payout statement: its figures, its orders page by page, and its workbook saved with progress. */
export class PayoutDetailBloc extends BaseBloc<PayoutDetailEvent, PayoutDetailState> {
  /**
   * Entries are identified by order id, the same key the view gives its rows.
   */
  readonly pagingController = new AppPagingController<PayoutEntry>((entry) => entry.line.orderId);
  // The statement shown, as the last start named it.
  private id = 0;
  // Counts the refreshes, so that a page asked for before one is dropped.
  private generation = 0;

  constructor(private readonly payoutClient: PayoutClient) {
    super(PayoutDetailState.initial());
    this.pagingController.addPageRequestListener((page) => this.add(PayoutDetailEvent.loadPage(page)));
    // The id and the generation change before the refresh, because the page request it sets off
    // depends on both.
    this.on('started', ({ id }) => {
      this.id = id;
      this.generation++;
      this.pagingController.refresh();
    });
    // One page at a time: a request queued behind another is checked against the controller only
    // when its turn comes.
    this.on('loadPage', ({ page }, emit) => this.loadPage(page, emit), 'sequential');
    // A second tap while a download runs is ignored.
    this.on('download', () => this.download(), 'droppable');
  }

  override async close(): Promise<void> {
    // Raised before closing, so a reply still under way no longer counts as current and touches
    // neither the state nor the controller.
    this.generation++;
    await super.close();
  }

  private async loadPage(page: number, emit: Emitter<PayoutDetailState>): Promise<void> {
    // Skips a queued request the list no longer waits for, such as page 3 after a refresh went
    // back to page 1.
    if (this.pagingController.state.nextPageKey !== page) return;
    const generation = this.generation;
    const current = () => generation === this.generation;
    await this.runBlocCatching(() => this.payoutClient.getPayout(this.id, page), {
      handleLoading: false,
      doOnSuccess: (reply) => {
        if (!current()) return;
        // A reply without a statement leaves the shown one in place, yet still goes on to the
        // controller.
        const payout = reply.type === 'success' ? reply.data?.payout : undefined;
        if (payout) emit({ payout });
        this.pagingController.onSuccess(BaseResponse.toPagination(reply, payoutEntries));
      },
      doOnError: (error) => {
        if (current()) this.pagingController.onError(error);
      },
    });
  }

  private download(): Promise<void> {
    // Taken once, so the id asked for and the dates in the file name belong to the same statement
    // even if the state changes meanwhile.
    const { payout } = this.state;
    if (!payout) return Promise.resolve();
    return this.runBlocCatching(
      () =>
        this.payoutClient.downloadPayout(payout.id, (received, total) => {
          // With the total unknown or zero there is no fraction to report, and the status stays
          // plain loading.
          if (total) this.status.loadingEmitted(received / total);
        }),
      {
        doOnSuccess: (bytes) =>
          saveFile({
            fileName: `doi_soat_${payout.periodStart}_${payout.periodEnd}.xlsx`,
            allowedExtensions: ['xlsx'],
            bytes,
          }),
      },
    );
  }
}
