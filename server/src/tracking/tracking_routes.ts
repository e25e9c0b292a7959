/*
 * Lets an account share or withdraw a link to its own order, and serves the page behind that link
 * to whoever holds the token. The account routes settle ownership before they touch the link; the
 * page route goes the other way, from token to order, and takes from that row the account id it
 * needs to read the history. All three work on one TrackingLinks, whose statements are prepared at
 * registration.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { success } from '../http/envelope.ts';
import { pathId } from '../http/path_id.ts';
import { publicOrigin } from '../http/public_origin.ts';
import { notFound } from '../http/service_error.ts';
import { ORDER_NOT_FOUND as MISSING } from '../orders/order_messages.ts';
import type { ServiceContext } from '../service_context.ts';
import { pageLanguage } from './page_language.ts';
import { PAGE_TEXTS } from './page_texts.ts';
import { TrackingLinks } from './tracking_links.ts';
import { notFoundPage, trackingPage } from './tracking_page.ts';

// The token in the address is the only key to the page: it is never sent on, indexed or kept.
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  vary: 'Accept-Language',
  'referrer-policy': 'no-referrer',
  'x-robots-tag': 'noindex',
  'x-content-type-options': 'nosniff',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
};

/** The owner's link to an order's public tracking page, and the page itself. */
export function registerTrackingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const links = new TrackingLinks(ctx.db);

  // Throws before either caller reaches the link table, so a refused request neither creates nor
  // deletes a token.
  const ownOrderId = (request: FastifyRequest) => {
    const order = ctx.orders.find(request.account.id, pathId(request.params, MISSING));
    if (!order) throw notFound(MISSING);
    return order.id;
  };

  app.post('/api/v1/orders/:id/tracking_link', { config: { access: 'account' } }, async (request) => {
    // Repeated requests return the same token: the insert does nothing on conflict, so the time
    // passed here is stored only when the link is first made.
    const token = links.tokenFor(ownOrderId(request), ctx.now());
    return success({ url: `${publicOrigin(request, ctx.settings)}/track/${token}` });
  });

  app.delete('/api/v1/orders/:id/tracking_link', { config: { access: 'account' } }, async (request) => {
    // Withdrawing an order that has no link deletes no row and still answers success.
    links.withdraw(ownOrderId(request));
    return success(undefined, 'Đã ngừng chia sẻ liên kết theo dõi');
  });

  // The receiver's browser brings neither the client key nor a session: the token alone opens the page.
  app.get('/track/:token', { config: { access: 'open' } }, async (request, reply) => {
    const language = pageLanguage(request.headers['accept-language']);
    const texts = PAGE_TEXTS[language];
    const send = (status: number, html: string): FastifyReply =>
      reply
        .code(status)
        .headers({ ...PAGE_HEADERS, 'content-language': language })
        .send(html);

    const order = links.find((request.params as { token: string }).token);
    // A malformed token and a withdrawn one end in the same 404 page.
    if (!order) return send(404, notFoundPage(language, texts));
    const history = ctx.orders.history(order.accountId, order.orderId) ?? [];
    // The reversal works on the array map has just made, so the history itself keeps its order.
    // Its last entry becomes timeline[0] and dates the status; with no history, the order's own
    // updatedAt does.
    const timeline = history.map((entry) => ({ status: entry.status, at: entry.updated_at })).reverse();
    return send(
      200,
      trackingPage(language, texts, ctx.settings.serviceTz, {
        ladingCode: order.ladingCode,
        status: order.status,
        statusAt: timeline[0]?.at ?? order.updatedAt,
        destinationProvince: ctx.areas.province(order.destinationProvinceId)?.nameVn ?? '',
        timeline,
      }),
    );
  });
}
