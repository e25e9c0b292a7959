import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { AccountService } from './accounts/account_service.ts';
import { AccountStore } from './accounts/account_store.ts';
import { AccountThrottles } from './accounts/account_throttles.ts';
import { Outbox } from './accounts/outbox.ts';
import { registerSessionRoutes } from './accounts/session_routes.ts';
import { SessionStore } from './accounts/session_store.ts';
import { AreaDirectory } from './areas/area_directory.ts';
import { registerAreaRoutes } from './areas/area_routes.ts';
import { DashboardQuery } from './dashboard/dashboard_query.ts';
import { registerDashboardRoutes } from './dashboard/dashboard_routes.ts';
import { openDatabase } from './database/open_database.ts';
import { registerDevRoutes } from './demo/dev_routes.ts';
import { installAccessGuard } from './http/access_guard.ts';
import { installBodyDeadline } from './http/body_deadline.ts';
import { capConnections } from './http/connection_cap.ts';
import {
  answerClientError,
  answerFrameworkError,
  installErrorHandler,
  installNotFoundHandler,
} from './http/error_handler.ts';
import { installJsonBodyParser } from './http/json_body_parser.ts';
import { serializeReply } from './http/raw_json.ts';
import { requestLogValue } from './http/request_log.ts';
import { Idempotency } from './idempotency/idempotency.ts';
import { IdempotencyStore } from './idempotency/idempotency_store.ts';
import { registerOrderFileRoutes } from './orders/order_file_routes.ts';
import { OrderListQuery } from './orders/order_list_query.ts';
import { OrderRecords } from './orders/order_records.ts';
import { registerOrderRoutes } from './orders/order_routes.ts';
import { OrderService } from './orders/order_service.ts';
import { OrderStore } from './orders/order_store.ts';
import { registerAddressBookRoutes } from './parties/party_routes.ts';
import { PartyStore } from './parties/party_store.ts';
import { PayoutLedger } from './payouts/payout_ledger.ts';
import { registerPayoutDevRoutes, registerPayoutRoutes } from './payouts/payout_routes.ts';
import { PayoutStore } from './payouts/payout_store.ts';
import type { ServiceContext } from './service_context.ts';
import type { Settings } from './settings.ts';
import { clientIndexFallback, serveClient } from './static/client_files.ts';
import { installTestClock } from './time/test_clock.ts';
import { registerTrackingRoutes } from './tracking/tracking_routes.ts';
import { DocumentPool } from './work/document_pool.ts';

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/**
 * How long a client may take to send a request's headers, a body other than an upload, and the
 * whole request; and how long an idle kept-alive connection stays open.
 */
export interface RequestTimeouts {
  headersMs: number;
  bodyMs: number;
  requestMs: number;
  keepAliveMs: number;
}

// Room for a phone on a slow line to upload the largest sheet; a connection that trickles its
// headers or a small body is dropped long before.
const REQUEST_TIMEOUTS: RequestTimeouts = {
  headersMs: 10_000,
  bodyMs: 5_000,
  requestMs: 120_000,
  keepAliveMs: 5_000,
};

export interface ServiceOptions {
  /** The clock, replaceable in tests. */
  now?: () => number;
  timeouts?: Partial<RequestTimeouts>;
  /** Where log lines go; standard output unless a test reads them. */
  logStream?: { write(line: string): void };
}

declare module 'fastify' {
  interface FastifyInstance {
    context: ServiceContext;
  }
}

export async function buildService(
  settings: Settings,
  options: ServiceOptions = {},
): Promise<FastifyInstance> {
  const db = await openDatabase(settings.dbPath);
  const areas = AreaDirectory.load(db);
  const parties = new PartyStore(db);
  const orderRecords = new OrderRecords(areas, () => orderStore);
  const orderList = new OrderListQuery(db);
  const orderStore = new OrderStore(db, (id, accountId) => {
    orderRecords.forget(id);
    orderList.forgetKept(accountId);
  });
  const accounts = new AccountStore(db);
  const sessions = new SessionStore(db);
  const throttles = new AccountThrottles(db, { registrationsPerHour: settings.registrationsPerHour });
  const orders = new OrderService(db, orderStore, parties, areas);
  const documents = new DocumentPool({ labelFormat: settings.labelFormat, serviceTz: settings.serviceTz });
  const now = options.now ?? Date.now;
  const ctx: ServiceContext = {
    db,
    settings,
    now,
    areas,
    accounts,
    sessions,
    accountService: new AccountService(db, accounts, sessions, parties, new Outbox(db), throttles, areas),
    parties,
    orders,
    orderRecords,
    orderList,
    dashboard: new DashboardQuery(db),
    payouts: new PayoutLedger(db, new PayoutStore(db), orders, settings.serviceTz),
    documents,
    idempotency: new Idempotency(new IdempotencyStore(db), now),
  };

  const timeouts = { ...REQUEST_TIMEOUTS, ...options.timeouts };
  const logger = { level: 'info', stream: options.logStream, serializers: { req: requestLogValue } };
  const hops = settings.trustProxy;
  const app = Fastify({
    logger: settings.logRequests ? logger : false,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // A hop count as the function Fastify's types ask for: the nearest `n` hops are believed.
    trustProxy: typeof hops === 'number' ? (_address: string, hop: number) => hop < hops : hops,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // Timed-out connections are looked for this often; by default only every 30 s.
      connectionsCheckingInterval: Math.min(1_000, timeouts.headersMs),
    },
    bodyLimit: JSON_BODY_LIMIT,
    // HEAD twins of GET routes would clash with GET bodies; nothing needs them.
    exposeHeadRoutes: false,
  });
  capConnections(app.server, {
    total: settings.maxConnections,
    perAddress: settings.maxConnectionsPerAddress,
  });
  app.decorate('context', ctx);
  if (settings.testClock) ctx.now = installTestClock(app, ctx.now);
  // Replies that carry kept records come back as bytes, which Fastify sends as they are (its types
  // only admit a string).
  app.setReplySerializer(serializeReply as (payload: unknown) => string);
  app.addHook('onClose', async () => {
    await documents.close();
    db.close();
  });
  // The address-book and dashboard reads carry their fields as a JSON body on GET.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  installJsonBodyParser(app);
  installBodyDeadline(app, timeouts.bodyMs);
  installErrorHandler(app);
  installAccessGuard(app, ctx);
  ctx.idempotency.install(app);

  registerSessionRoutes(app, ctx);
  registerAddressBookRoutes(app, ctx);
  registerAreaRoutes(app, ctx);
  // The upload plugin hooks every request of its scope (two promises each), so only the file
  // routes get it.
  await app.register(async (files) => {
    await files.register(fastifyMultipart, {
      limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10, parts: 20 },
    });
    registerOrderFileRoutes(files, ctx);
  });
  registerOrderRoutes(app, ctx);
  registerDashboardRoutes(app, ctx);
  registerTrackingRoutes(app, ctx);
  registerPayoutRoutes(app, ctx);
  if (settings.devRoutes) {
    registerDevRoutes(app, ctx);
    registerPayoutDevRoutes(app, ctx);
  }
  if (settings.staticDir) await serveClient(app, settings.staticDir);
  installNotFoundHandler(app, settings.staticDir ? clientIndexFallback : undefined);
  return app;
}
