/*
 * Serves a signed-in account its statements as a paged list with a summary, one by one with their
 * orders, and as a workbook to download; a second set of routes pays them. Handlers take the
 * account from the request's session, call the ledger in `ctx.payouts`, and turn the rows into
 * records for the reply. Ledger lookups count waiting deliveries first, so even a GET here can
 * write to the database.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { pagedSuccess, refusal, success } from '../http/envelope.ts';
import { sendFile, XLSX_TYPE } from '../http/file_reply.ts';
import { parseInput, queryWholeNumber } from '../http/input.ts';
import { pathId } from '../http/path_id.ts';
import { invalidInput, notFound } from '../http/service_error.ts';
import { orderDocument } from '../orders/order_document.ts';
import { PAGE_SIZE } from '../orders/order_list_query.ts';
import type { ServiceContext, SignedInAccount } from '../service_context.ts';
import { payoutDocument } from './payout_document.ts';
import { payoutLineRecord, payoutRecord, payoutSummaryRecord } from './payout_record.ts';

export const MISSING_PAYOUT = 'Không tìm thấy bảng đối soát';

// A statement's workbook is drawn on a worker in one go; a statement larger than this is a shop
// far beyond any period's deliveries, and would hold the worker for long.
export const MAX_PAYOUT_ROWS = 5_000;

const pageQuery = z.object({ page: queryWholeNumber('số trang', 1) });

/**
 * A query without a page reads as page 1.
 */
const pageOf = (query: unknown) => parseInput(pageQuery, query).page ?? 1;

export function registerPayoutRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const zone = ctx.settings.serviceTz;
  // The id is looked up together with the account, so another shop's statement gets the same
  // not-found answer as an id that doesn't exist.
  const ownPayout = (account: SignedInAccount, params: unknown) => {
    const payout = ctx.payouts.find(account.id, pathId(params, MISSING_PAYOUT));
    if (!payout) throw notFound(MISSING_PAYOUT);
    return payout;
  };

  app.get('/api/v1/payouts', async (request) => {
    const page = pageOf(request.query);
    const accountId = request.account.id;
    const { payouts, total } = ctx.payouts.page(accountId, page, PAGE_SIZE);
    // Read once for the whole page, so that all its statements are judged open or due at the same
    // moment.
    const now = ctx.now();
    return pagedSuccess(
      {
        summary: payoutSummaryRecord(ctx.payouts.summary(accountId)),
        payouts: payouts.map((p) => payoutRecord(p, now)),
      },
      { page, perPage: PAGE_SIZE, totalElements: total },
    );
  });

  app.get('/api/v1/payouts/:id', async (request) => {
    const page = pageOf(request.query);
    const payout = ownPayout(request.account, request.params);
    // Pages count from 1, offsets from 0: page 3 skips two full pages. The same `ids` pick the
    // order records below, so both lists cover one page.
    const { ids, lines } = ctx.payouts.orders(payout, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    return pagedSuccess(
      {
        payout: payoutRecord(payout, ctx.now()),
        orders: ctx.orderRecords.ofIds(request.account, ids),
        lines: lines.map(payoutLineRecord),
      },
      { page, perPage: PAGE_SIZE, totalElements: payout.order_count },
    );
  });

  app.get('/api/v1/payouts/:id/download', async (request, reply) => {
    const payout = ownPayout(request.account, request.params);
    // Checked before any order is read: 5,000 orders pass, 5,001 are refused. The read below uses
    // the same limit from offset 0, so it needs no paging.
    if (payout.order_count > MAX_PAYOUT_ROWS)
      throw invalidInput(
        `Bảng đối soát có hơn ${MAX_PAYOUT_ROWS.toLocaleString('vi-VN')} đơn hàng, quá nhiều để tải về một lần`,
      );
    const { ids, lines } = ctx.payouts.orders(payout, MAX_PAYOUT_ROWS, 0);
    // Keyed by id because `payoutDocument` looks up each line's order; the sequence `findMany`
    // returns doesn't matter.
    const documents = new Map(
      ctx.orders.findMany(request.account.id, ids).map((o) => [o.id, orderDocument(o, ctx.areas)]),
    );
    const bytes = await ctx.documents.payoutWorkbook(
      payoutDocument(payout, lines, documents, ctx.now(), zone),
    );
    return sendFile(reply, bytes, {
      type: XLSX_TYPE,
      name: `doi_soat_${payout.first_day}_${payout.last_day}.xlsx`,
      disposition: 'attachment',
    });
  });
}

/** The carrier's side, simulated (only with DEV_ROUTES): statements paid as time would have them. */
export function registerPayoutDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/dev/payouts/settle', { config: { access: 'account' } }, async (request) => {
    const now = ctx.now();
    // Each statement is stamped with its own payout day, not with `now`, which only decides which
    // ones have come due.
    const paid = ctx.payouts.settle(request.account.id, now);
    return success(
      { payouts: paid.map((p) => payoutRecord(p, now)) },
      `Đã thanh toán ${paid.length} bảng đối soát`,
    );
  });

  app.post('/dev/payouts/:id/pay', { config: { access: 'account' } }, async (request) => {
    const now = ctx.now();
    // The first `now` is the payment time to store, the second the clock that tells whether the
    // period has closed.
    const outcome = ctx.payouts.pay(request.account.id, pathId(request.params, MISSING_PAYOUT), now, now);
    switch (outcome.kind) {
      case 'missing':
        throw notFound(MISSING_PAYOUT);
      case 'alreadyPaid':
        return refusal('Bảng đối soát này đã được thanh toán');
      case 'open':
        return refusal('Kỳ đối soát chưa kết thúc nên chưa thể thanh toán');
      case 'paid':
        return success({ payout: payoutRecord(outcome.payout, now) }, 'Đã thanh toán bảng đối soát');
      default:
        // Never reached while each kind has a case: a kind added to `PayOutcome` without one fails
        // the type check here.
        return outcome satisfies never;
    }
  });
}
