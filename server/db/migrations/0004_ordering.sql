-- kestrova demo server, schema version 4: placing and following orders. Provinces and districts,
-- the dealers' delivery addresses, what the checkout offers (delivery options, card payment
-- methods with their instalment commissions, the seller's bank accounts), the exchange rate the
-- orders' lira totals are worked out at, and the orders with their lines.

-- Provinces under their licence-plate codes; districts numbered province code * 100 + n.
CREATE TABLE cities (
  id INTEGER PRIMARY KEY CHECK (id BETWEEN 1 AND 81),
  name TEXT NOT NULL UNIQUE,
  sort_name TEXT NOT NULL
);

CREATE TABLE districts (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities (id),
  name TEXT NOT NULL,
  sort_name TEXT NOT NULL,
  UNIQUE (city_id, name)
);
CREATE INDEX districts_city ON districts (city_id, sort_name);

-- A dealer's delivery addresses. The recipient's name and phone are taken from the dealer when the
-- address is saved. An address that orders refer to is hidden instead of deleted, so the orders
-- keep where they went.
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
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
CREATE INDEX addresses_dealer ON addresses (dealer_id, hidden, id);

CREATE TABLE delivery_options (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- Ways of paying by card: single payment, or a bank's card programme with instalments.
CREATE TABLE payment_methods (
  id INTEGER PRIMARY KEY,
  bank_name TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- The instalment counts a payment method offers and the commission on each, in hundredths of a
-- percent (315 = 3.15 %).
CREATE TABLE installment_rates (
  payment_method_id INTEGER NOT NULL REFERENCES payment_methods (id) ON DELETE CASCADE,
  installment_count INTEGER NOT NULL CHECK (installment_count BETWEEN 1 AND 36),
  commission_basis_points INTEGER NOT NULL CHECK (commission_basis_points BETWEEN 0 AND 10000),
  PRIMARY KEY (payment_method_id, installment_count)
) WITHOUT ROWID;

-- The seller's accounts that dealers pay transfers into.
CREATE TABLE bank_accounts (
  id INTEGER PRIMARY KEY,
  bank_name TEXT NOT NULL,
  iban TEXT NOT NULL UNIQUE CHECK (length(iban) = 26 AND iban GLOB 'TR[0-9]*'),
  position INTEGER NOT NULL
);

-- Lira for one unit of a currency, in ten-thousandths (30.0500 = 300500).
CREATE TABLE exchange_rates (
  currency TEXT PRIMARY KEY CHECK (currency IN ('USD', 'EUR')),
  try_per_unit INTEGER NOT NULL CHECK (try_per_unit > 0)
) WITHOUT ROWID;

-- Orders. Prices of the lines are in the products' currency (USD); the totals are in lira cents,
-- worked out at the rate kept with the order. Of a card payment only the holder's name and the
-- last four digits of the card are kept.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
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
CREATE INDEX orders_dealer_created ON orders (dealer_id, created_at, id);
CREATE INDEX orders_address ON orders (address_id);

-- An order's lines as the cart held them, prices per piece in USD cents: the list price, the sale
-- price the cart counted, and the dealer's price after his discount.
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products (id),
  product_code TEXT NOT NULL,
  product_name TEXT NOT NULL,
  brand_name TEXT NOT NULL,
  list_price_cents INTEGER NOT NULL CHECK (list_price_cents >= 0),
  sale_price_cents INTEGER NOT NULL CHECK (sale_price_cents >= 0),
  dealer_price_cents INTEGER NOT NULL CHECK (dealer_price_cents >= 0),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  quantity_delivered INTEGER NOT NULL DEFAULT 0
    CHECK (quantity_delivered BETWEEN 0 AND quantity),
  UNIQUE (order_id, position)
);
