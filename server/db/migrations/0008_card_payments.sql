-- kestrova demo server, schema version 8: payments onto the current account by card, made through
-- the card payment page and its 3-D Secure step, and the card payments of orders. Every confirmed
-- attempt is kept, successful or not, with what the bank answered; a card order's payment names
-- its order. Of the card only the holder's name and the last four digits
-- are kept; a successful payment is also a card collection on the dealer's lira account.

CREATE TABLE card_payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  -- Milliseconds since 1970.
  paid_at INTEGER NOT NULL,
  payment_method_id INTEGER NOT NULL REFERENCES payment_methods (id),
  installment_count INTEGER NOT NULL CHECK (installment_count BETWEEN 1 AND 36),
  -- Lira cents: what goes onto the account, and the bank's commission on top of it.
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  commission_cents INTEGER NOT NULL CHECK (commission_cents >= 0),
  card_holder TEXT NOT NULL,
  card_last_four TEXT NOT NULL CHECK (length(card_last_four) = 4),
  succeeded INTEGER NOT NULL CHECK (succeeded IN (0, 1)),
  -- The bank's answer, as shown to the dealer.
  description TEXT NOT NULL,
  order_id INTEGER UNIQUE REFERENCES orders (id) ON DELETE CASCADE
);
CREATE INDEX card_payments_dealer ON card_payments (dealer_id, paid_at, id);

-- The card orders already placed were paid when they were placed.
INSERT INTO card_payments (dealer_id, paid_at, payment_method_id, installment_count, amount_cents,
    commission_cents, card_holder, card_last_four, succeeded, description, order_id)
  SELECT dealer_id, created_at, payment_method_id, installment_count, total_cents,
         commission_cents, card_holder, card_last_four, 1, 'İşlem başarılı', id
    FROM orders
   WHERE payment_kind = 'card'
   ORDER BY created_at, id;
