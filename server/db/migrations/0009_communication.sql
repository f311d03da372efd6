-- kestrova demo server, schema version 9: sub-dealers, the message box, news and custom pages.
--
-- A sub-dealer is a dealer of its own (its own cart, orders, addresses and account), kept by the
-- dealer whose customer it is. The row here links it to that dealer and holds what the dealer set
-- for it: the status, the raise on the dealer's prices and the parts of the portal it is not
-- shown. Its users row signs in like any dealer's.
CREATE TABLE sub_dealers (
  dealer_id INTEGER PRIMARY KEY REFERENCES dealers (id) ON DELETE CASCADE,
  parent_dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  active INTEGER NOT NULL CHECK (active IN (0, 1)),
  -- The raise on the dealer's prices in hundredths of a percent (750 = 7.5 %).
  increase_hundredths INTEGER NOT NULL CHECK (increase_hundredths BETWEEN 0 AND 10000),
  dealer_account_hide INTEGER NOT NULL CHECK (dealer_account_hide IN (0, 1)),
  order_hide INTEGER NOT NULL CHECK (order_hide IN (0, 1)),
  price_hide INTEGER NOT NULL CHECK (price_hide IN (0, 1)),
  payment_hide INTEGER NOT NULL CHECK (payment_hide IN (0, 1)),
  -- Milliseconds since 1970.
  created_at INTEGER NOT NULL,
  CHECK (dealer_id <> parent_dealer_id)
);
CREATE INDEX sub_dealers_parent ON sub_dealers (parent_dealer_id, created_at, dealer_id);

-- A dealer's correspondence with the seller. Received messages are the seller's HTML; the
-- dealer's own are kept as the plain text he typed and escaped when they are shown. `email` is
-- the sender's address.
CREATE TABLE messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  box TEXT NOT NULL CHECK (box IN ('inbox', 'outbox')),
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  body_format TEXT NOT NULL CHECK (body_format IN ('html', 'text')),
  created_at INTEGER NOT NULL,
  CHECK (box = 'inbox' OR body_format = 'text')
);
CREATE INDEX messages_dealer_box ON messages (dealer_id, box, created_at, id);

-- The seller's news; the body is plain text.
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  content TEXT NOT NULL,
  image_path TEXT NOT NULL CHECK (image_path LIKE '/%'),
  published_at INTEGER NOT NULL
);
CREATE INDEX news_published ON news (published_at, id);

-- Extra pages of the account menu: HTML content shown inside the app, or an outside address.
CREATE TABLE custom_pages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '' CHECK (url = '' OR url LIKE 'https://%'),
  content TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);
