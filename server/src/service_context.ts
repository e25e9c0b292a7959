import type { AccountService } from './accounts/account_service.ts';
import type { AccountStore } from './accounts/account_store.ts';
import type { SessionStore } from './accounts/session_store.ts';
import type { AreaDirectory } from './areas/area_directory.ts';
import type { DashboardQuery } from './dashboard/dashboard_query.ts';
import type { Db } from './database/open_database.ts';
import type { Idempotency } from './idempotency/idempotency.ts';
import type { OrderListQuery } from './orders/order_list_query.ts';
import type { OrderRecords } from './orders/order_records.ts';
import type { OrderService } from './orders/order_service.ts';
import type { PartyStore } from './parties/party_store.ts';
import type { PayoutLedger } from './payouts/payout_ledger.ts';
import type { Settings } from './settings.ts';
import type { DocumentPool } from './work/document_pool.ts';

/** What the routes share: one database, its stores, the settings and the clock. */
export interface ServiceContext {
  db: Db;
  settings: Settings;
  now: () => number;
  areas: AreaDirectory;
  accounts: AccountStore;
  sessions: SessionStore;
  accountService: AccountService;
  parties: PartyStore;
  orders: OrderService;
  orderRecords: OrderRecords;
  orderList: OrderListQuery;
  dashboard: DashboardQuery;
  payouts: PayoutLedger;
  documents: DocumentPool;
  idempotency: Idempotency;
}

/** The account behind the request's session. */
export interface SignedInAccount {
  id: number;
  companyName: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    account: SignedInAccount;
  }
}
