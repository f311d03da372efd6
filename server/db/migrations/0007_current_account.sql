-- kestrova demo server, schema version 7: the current account. One ledger of movements per dealer
-- and currency is where every account figure comes from: the statement and its running balance,
-- the balance, the value dates. Sales and return invoices are documents of their own with their
-- lines, so an invoice stays as it was issued whatever happens to the order it came from. The
-- step's code (0007_postExistingOrders.ts) posts the invoices (and card collections) of the
-- orders already there.

CREATE TABLE invoices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('sales', 'return')),
  currency TEXT NOT NULL CHECK (currency IN ('TRY', 'USD', 'EUR')),
  -- Milliseconds since 1970.
  issued_at INTEGER NOT NULL,
  -- The order a sales invoice was issued for, or the order a return takes back; none for
  -- invoices of purchases made outside the portal.
  order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
  -- In cents of the invoice's currency: before tax, the tax, what the dealer is charged.
  subtotal_cents INTEGER NOT NULL CHECK (subtotal_cents >= 0),
  tax_cents INTEGER NOT NULL CHECK (tax_cents >= 0),
  total_cents INTEGER NOT NULL CHECK (total_cents = subtotal_cents + tax_cents)
);
CREATE INDEX invoices_dealer ON invoices (dealer_id, id);
-- An order has at most one sales invoice.
CREATE UNIQUE INDEX invoices_order_sales ON invoices (order_id) WHERE kind = 'sales';

-- An invoice's lines; the line totals add up to the invoice's subtotal.
CREATE TABLE invoice_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invoice_id INTEGER NOT NULL REFERENCES invoices (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_code TEXT NOT NULL,
  product_name TEXT NOT NULL,
  brand_name TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  unit_price_cents INTEGER NOT NULL CHECK (unit_price_cents >= 0),
  total_cents INTEGER NOT NULL CHECK (total_cents >= 0),
  UNIQUE (invoice_id, position)
);

-- The movements of a dealer's account with the seller. Each is booked in one currency, in its
-- cents, as a debit or a credit, at the lira rate of its day (ten-thousandths of a lira per unit:
-- 30.0500 = 300500; a lira movement 10000). `due_at` is its value date: when an invoice falls due,
-- when a cheque can be cashed, the day itself for the rest.
CREATE TABLE account_movements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  currency TEXT NOT NULL CHECK (currency IN ('TRY', 'USD', 'EUR')),
  booked_at INTEGER NOT NULL,
  due_at INTEGER NOT NULL CHECK (due_at >= booked_at),
  kind TEXT NOT NULL CHECK (kind IN ('opening', 'sales_invoice', 'return_invoice', 'transfer',
    'card', 'card_refund', 'cheque')),
  debit_cents INTEGER NOT NULL CHECK (debit_cents >= 0),
  credit_cents INTEGER NOT NULL CHECK (credit_cents >= 0),
  try_per_unit INTEGER NOT NULL CHECK (try_per_unit > 0),
  invoice_id INTEGER UNIQUE REFERENCES invoices (id),
  CHECK (debit_cents = 0 OR credit_cents = 0),
  CHECK (currency <> 'TRY' OR try_per_unit = 10000),
  CHECK ((kind IN ('sales_invoice', 'return_invoice')) = (invoice_id IS NOT NULL)),
  CHECK (kind NOT IN ('sales_invoice', 'card_refund') OR credit_cents = 0),
  CHECK (kind NOT IN ('return_invoice', 'transfer', 'card', 'cheque') OR debit_cents = 0)
);
CREATE INDEX account_movements_statement
  ON account_movements (dealer_id, currency, booked_at, id);

-- The branch that keeps each of the seller's accounts.
ALTER TABLE bank_accounts ADD COLUMN branch_code TEXT NOT NULL DEFAULT '';
