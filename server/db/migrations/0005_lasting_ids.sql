-- kestrova demo server, schema version 5: the ids of cart lines, addresses and orders are never
-- given out twice. Without AUTOINCREMENT SQLite gives a new row the highest id in use plus one, so
-- after the newest line or address was deleted the next one got its id, and a request still
-- naming the old one reached the new one. Each table is rebuilt in SQLite's way (new table, rows
-- copied with their ids, old table dropped, new one renamed), with the foreign keys off for the
-- step; database.ts checks them all before the step commits. The indexes are made again.

CREATE TABLE cart_lines_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  created_at INTEGER NOT NULL,
  UNIQUE (dealer_id, product_id)
);
INSERT INTO cart_lines_new (id, dealer_id, product_id, quantity, created_at)
  SELECT id, dealer_id, product_id, quantity, created_at FROM cart_lines;
DROP TABLE cart_lines;
ALTER TABLE cart_lines_new RENAME TO cart_lines;

CREATE TABLE addresses_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  district_id INTEGER NOT NULL REFERENCES districts (id),
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  text TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  hidden INTEGER NOT NULL DEFAULT 0 CHECK (hidden IN (0, 1)),
  created_at INTEGER NOT NULL
);
INSERT INTO addresses_new (id, dealer_id, district_id, type, text, first_name, last_name, phone,
    hidden, created_at)
  SELECT id, dealer_id, district_id, type, text, first_name, last_name, phone, hidden, created_at
    FROM addresses;
DROP TABLE addresses;
ALTER TABLE addresses_new RENAME TO addresses;
CREATE INDEX addresses_dealer ON addresses (dealer_id, hidden, id);

CREATE TABLE orders_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  status TEXT NOT NULL
    CHECK (status IN ('awaiting_approval', 'preparing', 'shipped', 'delivered', 'cancelled')),
  payment_kind TEXT NOT NULL CHECK (payment_kind IN ('card', 'transfer', 'account')),
  payment_method_id INTEGER REFERENCES payment_methods (id),
  installment_count INTEGER CHECK (installment_count >= 1),
  commission_cents INTEGER NOT NULL DEFAULT 0 CHECK (commission_cents >= 0),
  card_holder TEXT,
  card_last_four TEXT CHECK (card_last_four GLOB '[0-9][0-9][0-9][0-9]'),
  bank_account_id INTEGER REFERENCES bank_accounts (id),
  address_id INTEGER NOT NULL REFERENCES addresses (id),
  delivery_option_id INTEGER NOT NULL REFERENCES delivery_options (id),
  note TEXT NOT NULL,
  tracking_no TEXT NOT NULL DEFAULT '',
  discount_percent INTEGER NOT NULL CHECK (discount_percent BETWEEN 0 AND 100),
  try_per_usd INTEGER NOT NULL CHECK (try_per_usd > 0),
  gross_cents INTEGER NOT NULL CHECK (gross_cents >= 0),
  discount_cents INTEGER NOT NULL CHECK (discount_cents >= 0),
  subtotal_cents INTEGER NOT NULL CHECK (subtotal_cents >= 0),
  kdv_cents INTEGER NOT NULL CHECK (kdv_cents >= 0),
  total_cents INTEGER NOT NULL CHECK (total_cents >= 0),
  CHECK (
    (payment_kind = 'card' AND payment_method_id IS NOT NULL AND installment_count IS NOT NULL
      AND card_holder IS NOT NULL AND card_last_four IS NOT NULL AND bank_account_id IS NULL)
    OR (payment_kind = 'transfer' AND bank_account_id IS NOT NULL AND payment_method_id IS NULL
      AND card_holder IS NULL AND card_last_four IS NULL)
    OR (payment_kind = 'account' AND bank_account_id IS NULL AND payment_method_id IS NULL
      AND card_holder IS NULL AND card_last_four IS NULL)
  )
);
INSERT INTO orders_new (id, dealer_id, created_at, status, payment_kind, payment_method_id,
    installment_count, commission_cents, card_holder, card_last_four, bank_account_id, address_id,
    delivery_option_id, note, tracking_no, discount_percent, try_per_usd, gross_cents,
    discount_cents, subtotal_cents, kdv_cents, total_cents)
  SELECT id, dealer_id, created_at, status, payment_kind, payment_method_id, installment_count,
      commission_cents, card_holder, card_last_four, bank_account_id, address_id,
      delivery_option_id, note, tracking_no, discount_percent, try_per_usd, gross_cents,
      discount_cents, subtotal_cents, kdv_cents, total_cents
    FROM orders;
DROP TABLE orders;
ALTER TABLE orders_new RENAME TO orders;
CREATE INDEX orders_dealer_created ON orders (dealer_id, created_at, id);
CREATE INDEX orders_address ON orders (address_id);
