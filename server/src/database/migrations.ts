/*
 * Brings a SQLite database to the newest schema by running numbered steps in order. One function
 * builds the list of steps, and another reads the version stored in the database, picks the steps
 * above it and commits each together with its new version number. Most steps execute an SQL
 * string; step 2 hands the area source to the seeding code instead. Later steps build on the
 * tables of earlier ones, so their order matters. Triggers in the SQL keep derived data, such as
 * ordering codes, per-status totals and delivery times, in step with the orders, so the code that
 * writes orders need not do it.
 */
import type Database from 'better-sqlite3';
import { seedAreas } from '../areas/area_seed.ts';
import type { AreaSource } from '../areas/area_source.ts';
import { ORDERING_CODE_PREFIX } from '../orders/code_prefixes.ts';

/**
 * One schema step, run at most once per database once it has committed. A database that has passed
 * a version never sees that step again, so a change to a table that already exists in the field
 * needs a new step with a higher version, not an edit to an old one.
 */
export interface Migration {
  /**
   * Compared with the database's stored version, which is 0 in a new file, so numbering starts at
   * 1; a step numbered 0 would be skipped everywhere. Numbers must be unique: a database already
   * at 6 would pass over a second step 6 added later.
   */
  version: number;
  /**
   * Must finish its work synchronously: the surrounding transaction ends when the function
   * returns, so anything left to a promise would fall outside it. It must not issue its own BEGIN
   * or COMMIT either. The return value is ignored; throwing is how a step reports failure.
   */
  up(db: Database.Database): void;
}

/**
 * Triggers carry the subtle rules here. For id 42 the ordering code becomes the prefix plus
 * 00000042; that inner update touches only ordering_code, so it does not fire order_stats_update,
 * which watches four other columns. Totals keep weight as whole grams (2.5 becomes 2500), so
 * subtracting an order undoes its addition exactly, with no floating-point drift. A move from
 * status 10 to 11 takes the order off the row for 10 and adds it to the row for 11; a row whose
 * count reaches 0 stays. The partial unique index on parties rejects a second primary sender, so
 * the old one must be cleared first.
 */
const SCHEMA = `
  CREATE TABLE provinces (id INTEGER PRIMARY KEY, name_vn TEXT NOT NULL, name TEXT NOT NULL);
  CREATE TABLE districts (
    id INTEGER PRIMARY KEY,
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    name_vn TEXT NOT NULL,
    name TEXT NOT NULL
  );
  CREATE INDEX districts_by_province ON districts(province_id, id);
  CREATE TABLE wards (
    id INTEGER PRIMARY KEY,
    district_id INTEGER NOT NULL REFERENCES districts(id),
    name_vn TEXT NOT NULL,
    name TEXT NOT NULL
  );
  CREATE INDEX wards_by_district ON wards(district_id, id);

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash BLOB NOT NULL,
    password_salt BLOB NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    company_name TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    address TEXT NOT NULL,
    ward_id INTEGER NOT NULL REFERENCES wards(id),
    district_id INTEGER NOT NULL REFERENCES districts(id),
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    identity_code TEXT,
    tax_code TEXT,
    bank_name TEXT,
    bank_account TEXT,
    bank_account_name TEXT,
    payment_period INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash BLOB PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_by_account ON sessions(account_id, expires_at);
  CREATE TABLE login_failures (email TEXT NOT NULL, failed_at INTEGER NOT NULL);
  CREATE INDEX login_failures_by_email ON login_failures(email, failed_at);
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE parties (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('sender', 'receiver')),
    name TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    address TEXT NOT NULL,
    ward_id INTEGER NOT NULL REFERENCES wards(id),
    district_id INTEGER NOT NULL REFERENCES districts(id),
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    is_primary INTEGER NOT NULL DEFAULT 0,
    search_text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX parties_listing ON parties(account_id, kind, is_primary DESC, id DESC);
  CREATE UNIQUE INDEX parties_one_primary_sender ON parties(account_id) WHERE kind = 'sender' AND is_primary = 1;

  -- The parties as orders copied them, once per distinct copy; orders refer to their two copies.
  CREATE TABLE order_parties (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    party_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    address TEXT NOT NULL,
    ward_id INTEGER NOT NULL,
    district_id INTEGER NOT NULL,
    province_id INTEGER NOT NULL,
    is_primary INTEGER NOT NULL,
    search_text TEXT NOT NULL
  );
  CREATE UNIQUE INDEX order_parties_identity ON order_parties(
    account_id, party_id, name, phone_number, address, ward_id, district_id, province_id, is_primary
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    ordering_code TEXT NOT NULL DEFAULT '',
    lading_code TEXT NOT NULL UNIQUE,
    status INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    sender_ref INTEGER NOT NULL REFERENCES order_parties(id),
    receiver_ref INTEGER NOT NULL REFERENCES order_parties(id),
    product_type INTEGER NOT NULL,
    product_name TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    weight REAL NOT NULL,
    long INTEGER,
    wide INTEGER,
    height INTEGER,
    volume REAL,
    payment_type INTEGER NOT NULL,
    product_value INTEGER NOT NULL,
    collected_money INTEGER NOT NULL,
    has_insurrance INTEGER NOT NULL,
    insurrance_fee INTEGER NOT NULL,
    shipping_fee INTEGER NOT NULL,
    cod_fee INTEGER NOT NULL,
    review_rule INTEGER NOT NULL,
    note TEXT
  );
  CREATE INDEX orders_by_account ON orders(account_id, id);
  CREATE INDEX orders_by_account_status ON orders(account_id, status, id);
  -- Filters that select many orders count and sum them from these indexes alone, never from the rows:
  -- creation time (with the dashboard's fees), code prefixes, and the party copies a name matches.
  CREATE INDEX orders_by_created ON orders(
    account_id, created_at, status, weight, shipping_fee, collected_money, cod_fee, has_insurrance, insurrance_fee
  );
  CREATE INDEX orders_by_ordering_code ON orders(
    account_id, ordering_code, status, weight, shipping_fee, collected_money, created_at
  );
  CREATE INDEX orders_by_lading_code ON orders(
    account_id, lading_code, status, weight, shipping_fee, collected_money, created_at
  );
  CREATE INDEX orders_by_receiver ON orders(
    account_id, receiver_ref, status, weight, shipping_fee, collected_money, created_at
  );
  CREATE INDEX orders_by_sender ON orders(
    account_id, sender_ref, receiver_ref, status, weight, shipping_fee, collected_money, created_at
  );

  -- The ordering code derives from the id, which exists only once the row does.
  CREATE TRIGGER orders_ordering_code AFTER INSERT ON orders BEGIN
    UPDATE orders SET ordering_code = '${ORDERING_CODE_PREFIX}' || printf('%08d', new.id) WHERE id = new.id;
  END;

  CREATE TABLE order_history (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    status INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX order_history_by_order ON order_history(order_id, id);

  -- Per-account counts and sums by status, so the unfiltered list never scans an account's orders.
  CREATE TABLE order_stats (
    account_id INTEGER NOT NULL,
    status INTEGER NOT NULL,
    order_count INTEGER NOT NULL,
    weight_grams INTEGER NOT NULL,
    fee_total INTEGER NOT NULL,
    cod_total INTEGER NOT NULL,
    PRIMARY KEY (account_id, status)
  ) WITHOUT ROWID;
  CREATE TRIGGER order_stats_insert AFTER INSERT ON orders BEGIN
    INSERT INTO order_stats VALUES (
      new.account_id, new.status, 1, CAST(round(new.weight * 1000) AS INTEGER), new.shipping_fee, new.collected_money
    ) ON CONFLICT (account_id, status) DO UPDATE SET
      order_count = order_count + 1,
      weight_grams = weight_grams + excluded.weight_grams,
      fee_total = fee_total + excluded.fee_total,
      cod_total = cod_total + excluded.cod_total;
  END;
  CREATE TRIGGER order_stats_delete AFTER DELETE ON orders BEGIN
    UPDATE order_stats SET
      order_count = order_count - 1,
      weight_grams = weight_grams - CAST(round(old.weight * 1000) AS INTEGER),
      fee_total = fee_total - old.shipping_fee,
      cod_total = cod_total - old.collected_money
    WHERE account_id = old.account_id AND status = old.status;
  END;
  CREATE TRIGGER order_stats_update AFTER UPDATE OF status, weight, shipping_fee, collected_money ON orders BEGIN
    UPDATE order_stats SET
      order_count = order_count - 1,
      weight_grams = weight_grams - CAST(round(old.weight * 1000) AS INTEGER),
      fee_total = fee_total - old.shipping_fee,
      cod_total = cod_total - old.collected_money
    WHERE account_id = old.account_id AND status = old.status;
    INSERT INTO order_stats VALUES (
      new.account_id, new.status, 1, CAST(round(new.weight * 1000) AS INTEGER), new.shipping_fee, new.collected_money
    ) ON CONFLICT (account_id, status) DO UPDATE SET
      order_count = order_count + 1,
      weight_grams = weight_grams + excluded.weight_grams,
      fee_total = fee_total + excluded.fee_total,
      cod_total = cod_total + excluded.cod_total;
  END;
`;

// Sign-in attempts are counted per e-mail and client address, before the password is checked.
// A bulk upload looks up each row's receiver in the address book: by phone, not by a scan of it.
const THROTTLE_AND_LOOKUP = `
  DROP TABLE login_failures;
  CREATE TABLE login_attempts (email TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX login_attempts_by_pair ON login_attempts(email, address, at);
  CREATE INDEX login_attempts_by_email ON login_attempts(email, at);
  CREATE INDEX login_attempts_by_time ON login_attempts(at);
  CREATE INDEX parties_by_phone ON parties(account_id, kind, phone_number, name);
`;

// Payout statements: an order's delivery time, set once when it first reaches status 6, with an
// index that finds a period's orders; the statements with their totals; and the deliveries not yet
// counted into a statement (the period depends on the shop's zone, which the service reckons).
const PAYOUTS = `
  ALTER TABLE orders ADD COLUMN delivered_at INTEGER;
  CREATE INDEX orders_by_delivery ON orders(account_id, delivered_at) WHERE delivered_at IS NOT NULL;
  CREATE TABLE payouts (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    period_index INTEGER NOT NULL,
    starts_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    payout_at INTEGER NOT NULL,
    first_day TEXT NOT NULL,
    last_day TEXT NOT NULL,
    payout_day TEXT NOT NULL,
    paid_at INTEGER,
    order_count INTEGER NOT NULL DEFAULT 0,
    cash_collected INTEGER NOT NULL DEFAULT 0,
    shipping_fee INTEGER NOT NULL DEFAULT 0,
    cod_fee INTEGER NOT NULL DEFAULT 0,
    insurance_fee INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX payouts_by_period ON payouts(account_id, period_index);
  CREATE INDEX payouts_unpaid ON payouts(account_id, period_index) WHERE paid_at IS NULL;
  CREATE TABLE payout_pending (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
    account_id INTEGER NOT NULL
  );
  CREATE INDEX payout_pending_by_account ON payout_pending(account_id);
  CREATE TRIGGER orders_delivered AFTER UPDATE OF status ON orders
    WHEN new.status = 6 AND old.delivered_at IS NULL BEGIN
    UPDATE orders SET delivered_at = new.updated_at WHERE id = new.id;
    INSERT OR IGNORE INTO payout_pending (order_id, account_id) VALUES (new.id, new.account_id);
  END;
  -- Orders delivered before statements existed and not yet reconciled go into them; those already
  -- reconciled stay out.
  UPDATE orders SET delivered_at = (
    SELECT max(h.updated_at) FROM order_history h WHERE h.order_id = orders.id AND h.status = 6
  ) WHERE status = 6;
  UPDATE orders SET delivered_at = updated_at WHERE status = 6 AND delivered_at IS NULL;
  INSERT INTO payout_pending (order_id, account_id) SELECT id, account_id FROM orders WHERE status = 6;
`;

/**
 * Touches no database: it only wraps the steps in functions, and the area source is held by step
 * 2's closure until that step runs. The caller must therefore have the source loaded beforehand,
 * even for a database that is already past version 2, because the list is always built whole.
 */
export function buildMigrations(areas: AreaSource): Migration[] {
  // Step 2 needs the area tables of step 1, step 3 drops a table that step 1 made, and step 6
  // alters orders and reads order_history. Step 6 also creates its delivery trigger before filling
  // in old orders. That trigger fires on changes of status, while the fill-in writes only
  // delivered_at, so the pending rows of old deliveries are inserted by an explicit statement. A
  // delivered order with no history row for status 6 falls back to its own updated_at. New steps
  // go at the end with the next number.
  return [
    { version: 1, up: (db) => db.exec(SCHEMA) },
    { version: 2, up: (db) => seedAreas(db, areas) },
    { version: 3, up: (db) => db.exec(THROTTLE_AND_LOOKUP) },
    {
      version: 4,
      // The public tracking page's tokens, one per order, gone with the order.
      up: (db) =>
        db.exec(`CREATE TABLE order_tracking_links (
          order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
          token TEXT NOT NULL UNIQUE,
          created_at INTEGER NOT NULL
        )`),
    },
    {
      version: 5,
      // The first reply to each create an account sent with an `Idempotency-Key`.
      up: (db) =>
        db.exec(`CREATE TABLE idempotency_keys (
          id INTEGER PRIMARY KEY,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          key TEXT NOT NULL,
          fingerprint BLOB NOT NULL,
          status INTEGER NOT NULL,
          content_type TEXT NOT NULL,
          body BLOB NOT NULL,
          created_at INTEGER NOT NULL,
          UNIQUE (account_id, key)
        );
        CREATE INDEX idempotency_keys_by_age ON idempotency_keys(created_at);
        CREATE INDEX idempotency_keys_by_account_age ON idempotency_keys(account_id, created_at)`),
    },
    { version: 6, up: (db) => db.exec(PAYOUTS) },
  ];
}

/** Applies, in one transaction each, the migrations newer than the database's `user_version`. */
export function runMigrations(db: Database.Database, migrations: Migration[]): void {
  // SQLite keeps this integer in the database file itself, so it travels with the data and needs
  // no table of its own. The simple option returns the bare number instead of an array of rows,
  // which the comparison below relies on. It is read once, before any step changes it.
  const current = db.pragma('user_version', { simple: true }) as number;
  // A database at version 4 gets steps 5 and 6, in that order, and one at version 6 gets none, so
  // calling this on every start is harmless. Sorting makes the order depend on the version numbers
  // and not on positions in the list; since filter returns a new array, the caller's list is not
  // reordered.
  for (const migration of migrations
    .filter((m) => m.version > current)
    .sort((a, b) => a.version - b.version)) {
    // The call returns a function, and the trailing parentheses run it. With a transaction per
    // step, a failure in step 5 undoes only step 5: versions up to 4 stay committed, the exception
    // leaves the loop before step 6, and the next start tries step 5 again.
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}
