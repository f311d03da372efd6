-- kestrova demo server, schema version 2: products, carts, notifications, and a record of which
-- parts of the demo data a database has received, so that a kept data folder gets the parts added
-- by later versions without being seeded twice.

CREATE TABLE seed_parts (
  name TEXT PRIMARY KEY
) WITHOUT ROWID;

-- A database of version 1 was seeded in one go: its accounts and categories are there already.
INSERT INTO seed_parts (name) SELECT 'accounts' WHERE EXISTS (SELECT 1 FROM users);
INSERT INTO seed_parts (name) SELECT 'categories' WHERE EXISTS (SELECT 1 FROM categories);

-- The catalogue. Prices are list prices in whole cents of the product's currency.
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  product_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  brand TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  list_price_cents INTEGER NOT NULL CHECK (list_price_cents >= 0),
  currency TEXT NOT NULL CHECK (currency IN ('TRY', 'USD', 'EUR')),
  stock INTEGER NOT NULL CHECK (stock >= 0),
  image_path TEXT NOT NULL CHECK (image_path LIKE '/%')
);
CREATE INDEX products_category ON products (category_id);

-- Each dealer's cart on the server: one line per product.
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  created_at INTEGER NOT NULL,
  UNIQUE (dealer_id, product_id)
);

-- Notices of the seller to one dealer.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_dealer ON notifications (dealer_id, created_at);
