-- kestrova demo server, schema version 3: brands, what the product list and the product detail
-- show, home slides and the dealers' past orders. The products of version 2 keep their rows and
-- ids; the step's code (0003_reshapeProducts.ts) moves their brand names into brands and fills
-- the folded search columns, then drops the old brand column.

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

-- Added to an existing table, so the new columns carry defaults; the seed sets every one of them.
ALTER TABLE products ADD COLUMN brand_id INTEGER REFERENCES brands (id);
ALTER TABLE products ADD COLUMN kind TEXT NOT NULL DEFAULT 'toner'
  CHECK (kind IN ('toner', 'drum', 'ink', 'bottle', 'ribbon', 'paper', 'maintenance'));
-- The product's own price discount in percent, on top of which the dealer's discount applies.
ALTER TABLE products ADD COLUMN sale_percent INTEGER NOT NULL DEFAULT 0
  CHECK (sale_percent BETWEEN 0 AND 90);
ALTER TABLE products ADD COLUMN is_campaign INTEGER NOT NULL DEFAULT 0
  CHECK (is_campaign IN (0, 1));
-- Milliseconds since 1970: when the product came into the catalogue.
ALTER TABLE products ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE products ADD COLUMN number_of_print INTEGER NOT NULL DEFAULT 0
  CHECK (number_of_print >= 0);
-- HTML: the printer models the product fits.
ALTER TABLE products ADD COLUMN detail TEXT NOT NULL DEFAULT '';
-- Folded forms of name and code for searching, and a key that sorts names in Turkish order
-- (server/shop/search.ts makes all three).
ALTER TABLE products ADD COLUMN search_name TEXT NOT NULL DEFAULT '';
ALTER TABLE products ADD COLUMN search_code TEXT NOT NULL DEFAULT '';
ALTER TABLE products ADD COLUMN sort_name TEXT NOT NULL DEFAULT '';

-- The list orders (name A to Z, newest first), within a category, a brand or the campaigns.
DROP INDEX products_category;
CREATE INDEX products_category_name ON products (category_id, sort_name, id);
CREATE INDEX products_category_created ON products (category_id, created_at, id);
CREATE INDEX products_brand_name ON products (brand_id, sort_name, id);
CREATE INDEX products_name ON products (sort_name, id);
CREATE INDEX products_created ON products (created_at, id);
CREATE INDEX products_campaign_name ON products (sort_name, id) WHERE is_campaign = 1;
CREATE INDEX products_campaign_created ON products (created_at, id) WHERE is_campaign = 1;

-- A dealer's past orders of a product, as the invoices showed them.
CREATE TABLE product_histories (
  id INTEGER PRIMARY KEY,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  product_name TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  total_cents INTEGER NOT NULL CHECK (total_cents >= 0),
  ordered_at INTEGER NOT NULL
);
CREATE INDEX product_histories_dealer_product ON product_histories (dealer_id, product_id, ordered_at);

-- The slides of the home screen.
CREATE TABLE sliders (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  image_path TEXT NOT NULL CHECK (image_path LIKE '/%')
);
