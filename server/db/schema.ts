/**
 * Tables of the local store. Money is held in cents (integers) so sums never drift;
 * dates are ISO 8601 texts in UTC without fractions ("2024-03-05T12:07:00Z").
 */

/**
 * The schema as numbered steps: a data folder at version n (PRAGMA user_version) gets the
 * steps after n, each in its own transaction, and keeps its rows. A step, once released, is
 * never edited: a change to a table is a new step at the end.
 */
const CREATE_TABLES = `
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  currency TEXT NOT NULL,
  symbol TEXT NOT NULL
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('general', 'wholesaler')),
  country_id INTEGER NOT NULL REFERENCES countries(id),
  city_id INTEGER NOT NULL REFERENCES cities(id),
  phone TEXT NOT NULL,
  store TEXT NOT NULL DEFAULT '',
  avatar TEXT,
  two_factor_enabled INTEGER NOT NULL DEFAULT 0 CHECK (two_factor_enabled IN (0, 1)),
  email_verified_at TEXT,
  approved_at TEXT,
  created_at TEXT NOT NULL
);

-- Bearer tokens, stored as SHA-256 digests. Stage 'two_factor' tokens open only the code check.
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  stage TEXT NOT NULL CHECK (stage IN ('full', 'two_factor')),
  created_at TEXT NOT NULL
);

-- One live code per user and purpose; a new code replaces the old one.
CREATE TABLE one_time_codes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('two_factor', 'password_reset')),
  code_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  PRIMARY KEY (user_id, purpose)
);

CREATE TABLE email_verifications (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  type TEXT NOT NULL,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  slug TEXT NOT NULL UNIQUE,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  image TEXT NOT NULL,
  customer_price_cents INTEGER NOT NULL,
  wholesaler_price_cents INTEGER NOT NULL,
  -- The JSON literal answered under "categorized_discount" (3, "2.5", null); NULL leaves the key out.
  categorized_discount_json TEXT,
  -- Products that are not delivered as codes; code products are in stock while codes are left.
  in_stock INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE product_codes (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  code TEXT NOT NULL UNIQUE,
  order_id INTEGER REFERENCES orders(id) ON DELETE SET NULL,
  -- Set once a code is delivered; it stays sold even when its order goes with a deleted account.
  retired INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE coupons (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  percent_hundredths INTEGER NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE carts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  qty INTEGER NOT NULL,
  player_id TEXT NOT NULL DEFAULT '',
  player_name TEXT NOT NULL DEFAULT '',
  coupon_code TEXT,
  payment_type TEXT
);

-- Placed orders keep the prices and discounts of the moment they were placed.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  qty INTEGER NOT NULL,
  customer_price_cents INTEGER NOT NULL,
  wholesaler_price_cents INTEGER NOT NULL,
  subtotal_cents INTEGER NOT NULL,
  coupon_code TEXT,
  coupon_percent_hundredths INTEGER,
  coupon_discount_cents INTEGER NOT NULL,
  categorized_discount_cents INTEGER NOT NULL,
  cod_charge_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  wholesaler_profit_cents INTEGER,
  phone TEXT,
  country_id INTEGER,
  payment_type TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('completed', 'pending', 'canceled')),
  player_id TEXT NOT NULL DEFAULT '',
  player_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

-- Card orders waiting for payment. The number addresses the payment page, so it is random.
CREATE TABLE temp_orders (
  no TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  qty INTEGER NOT NULL,
  customer_price_cents INTEGER NOT NULL,
  wholesaler_price_cents INTEGER NOT NULL,
  subtotal_cents INTEGER NOT NULL,
  coupon_code TEXT,
  coupon_percent_hundredths INTEGER,
  coupon_discount_cents INTEGER NOT NULL,
  categorized_discount_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  phone TEXT,
  country_id INTEGER,
  player_id TEXT NOT NULL DEFAULT '',
  player_name TEXT NOT NULL DEFAULT '',
  order_id INTEGER REFERENCES orders(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE wallet_movements (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  transaction_type TEXT NOT NULL CHECK (transaction_type IN ('Debit', 'Credit')),
  transaction_type_case TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('Completed', 'Pending', 'Rejected')),
  order_no TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  read_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE faqs (
  id INTEGER PRIMARY KEY,
  question_ar TEXT NOT NULL,
  question_en TEXT NOT NULL,
  answer_ar TEXT NOT NULL,
  answer_en TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE pages (
  slug TEXT PRIMARY KEY,
  content_ar TEXT NOT NULL,
  content_en TEXT NOT NULL
);

CREATE TABLE intro_steps (
  position INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  description_en TEXT NOT NULL
);

-- Small named values: the store's contact details, its country, the update answer.
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);

CREATE TABLE mails (
  id INTEGER PRIMARY KEY,
  to_email TEXT NOT NULL COLLATE NOCASE,
  subject TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT,
  link TEXT,
  sent_at TEXT NOT NULL
);
`;

/** Attempt limits, token expiry and one payable card order per cart. */
const LIMITS_AND_SESSIONS = `
-- Wrong tries of the live code; the code is spent at the limit.
ALTER TABLE one_time_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0;

-- The card order waiting for payment that this cart, unchanged since, was placed as.
ALTER TABLE carts ADD COLUMN temp_order_no TEXT;

-- Set when a newer card order of the same user took this one's place; it can no longer be paid.
ALTER TABLE temp_orders ADD COLUMN replaced_at TEXT;

-- Events that throttles count in a sliding window: failed sign-ins, code requests.
CREATE TABLE throttle_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('sign_in_failure', 'two_factor_code_request', 'password_reset_code_request')),
  -- The e-mail address (lower case) the event names, known to the store or not.
  subject TEXT NOT NULL,
  -- The client's address.
  client TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX throttle_events_by_subject ON throttle_events (kind, subject, at_ms);
CREATE INDEX throttle_events_by_client ON throttle_events (kind, client, at_ms);
CREATE INDEX tokens_by_user ON tokens (user_id);
`;

/** Credential versions, registration attempts and failures counted per client and account. */
const CREDENTIALS_AND_ATTEMPTS = `
-- Counts the password's changes: a sign-in opens a session only for the version it checked.
ALTER TABLE users ADD COLUMN credential_version INTEGER NOT NULL DEFAULT 0;

-- The kinds change, and SQLite cannot change a CHECK: the table is made again.
CREATE TABLE throttle_events_next (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('sign_in_failure', 'two_factor_code_request', 'password_reset_code_request',
    'registration')),
  subject TEXT NOT NULL,
  client TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
INSERT INTO throttle_events_next (id, kind, subject, client, at_ms)
  SELECT id, kind, subject, client, at_ms FROM throttle_events;
DROP TABLE throttle_events;
ALTER TABLE throttle_events_next RENAME TO throttle_events;
CREATE INDEX throttle_events_by_subject ON throttle_events (kind, subject, at_ms);
CREATE INDEX throttle_events_by_client ON throttle_events (kind, client, at_ms);
CREATE INDEX throttle_events_by_pair ON throttle_events (kind, subject, client, at_ms);
`;

/**
 * A step's place in this array is its version number, because migrate slices the array at the
 * stored user_version. A new file is at 0 and runs the three steps, ending at 3; a store at 1 runs
 * the last two. Swapping or removing entries would therefore make existing stores skip or repeat
 * SQL, and a store at 3 opened with a list of two is refused as newer. A step that creates a table
 * also needs that table in TABLES_CHILD_FIRST, placed before the tables it references, or emptyAll
 * leaves its rows behind.
 */
export const MIGRATIONS: readonly string[] = [CREATE_TABLES, LIMITS_AND_SESSIONS, CREDENTIALS_AND_ATTEMPTS];

/** Every table, children before parents, for emptying the store on a reset. */
export const TABLES_CHILD_FIRST = [
  'throttle_events',
  'mails',
  'devices',
  'contact_messages',
  'settings',
  'intro_steps',
  'pages',
  'faqs',
  'notifications',
  'wallet_movements',
  'temp_orders',
  'product_codes',
  'orders',
  'carts',
  'coupons',
  'products',
  'categories',
  'email_verifications',
  'one_time_codes',
  'tokens',
  'users',
  'cities',
  'countries',
] as const;
