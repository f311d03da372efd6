-- kestrova demo server, schema version 11: balance confirmations (mutabakat). The seller asks a
-- dealer to confirm his balances as of a day; the dealer agrees or disputes, once.
--
-- The balances asked are kept with the confirmation as they stood in the ledger when it was
-- made, so a movement booked later with an earlier date does not change what was asked.
CREATE TABLE reconciliations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  -- The Turkish calendar day the balances are as of, at its end: YYYY-MM-DD.
  as_of TEXT NOT NULL CHECK (as_of GLOB '[12][0-9][0-9][0-9]-[01][0-9]-[0-3][0-9]'),
  -- Milliseconds since 1970.
  created_at INTEGER NOT NULL,
  -- The dealer's answer: none yet, 'agreed' or 'disputed'.
  answer TEXT CHECK (answer IN ('agreed', 'disputed')),
  -- A dispute's note, as the dealer wrote it (trimmed).
  note TEXT CHECK (note IS NULL OR length(note) BETWEEN 1 AND 1000),
  -- The balance in the dealer's own books, as he wrote it, if he gave one.
  own_balance TEXT CHECK (own_balance IS NULL OR length(own_balance) BETWEEN 1 AND 50),
  answered_at INTEGER,
  answered_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  CHECK ((answer IS NULL) = (answered_at IS NULL)),
  CHECK (answer IS NOT NULL OR answered_by IS NULL),
  -- A dispute has its note; an agreement and an open confirmation have none.
  CHECK ((answer IS 'disputed') = (note IS NOT NULL)),
  CHECK (answer IS 'disputed' OR own_balance IS NULL)
);
CREATE INDEX reconciliations_dealer ON reconciliations (dealer_id, as_of, id);

-- The seller's balance of each of the dealer's currencies, in its cents; owed by the dealer when
-- positive.
CREATE TABLE reconciliation_balances (
  reconciliation_id INTEGER NOT NULL REFERENCES reconciliations (id) ON DELETE CASCADE,
  currency TEXT NOT NULL CHECK (currency IN ('TRY', 'USD', 'EUR')),
  balance_cents INTEGER NOT NULL,
  PRIMARY KEY (reconciliation_id, currency)
) WITHOUT ROWID;
