-- kestrova demo server, schema version 1: sales representatives, dealers, the accounts that sign
-- in and their sessions, the product categories and membership applications. Later versions are
-- further steps in this folder, listed in database.ts; a kept data folder is upgraded step by
-- step, never recreated.

-- Sales representatives as contacts: the person a dealer calls, and their managers.
CREATE TABLE sales_reps (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL CHECK (phone GLOB '05[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'),
  manager_id INTEGER REFERENCES sales_reps (id)
);

-- Dealers: the seller's customer companies.
CREATE TABLE dealers (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL UNIQUE,
  company_id INTEGER NOT NULL UNIQUE,
  company_name TEXT NOT NULL,
  authorised_person TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  iskonto_id INTEGER NOT NULL CHECK (iskonto_id >= 0),
  is_current_payment_active INTEGER NOT NULL CHECK (is_current_payment_active IN (0, 1)),
  sales_rep_id INTEGER NOT NULL REFERENCES sales_reps (id)
);
CREATE INDEX dealers_sales_rep ON dealers (sales_rep_id);

-- Accounts that can sign in. A dealer user belongs to one dealer; a representative user is one of
-- the sales reps and acts for the dealers listed in representative_dealers.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  full_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('dealer', 'representative')),
  dealer_id INTEGER REFERENCES dealers (id),
  sales_rep_id INTEGER REFERENCES sales_reps (id),
  created_at INTEGER NOT NULL,
  CHECK (
    (role = 'dealer' AND dealer_id IS NOT NULL AND sales_rep_id IS NULL)
    OR (role = 'representative' AND dealer_id IS NULL AND sales_rep_id IS NOT NULL)
  )
);
CREATE INDEX users_dealer ON users (dealer_id);
CREATE INDEX users_sales_rep ON users (sales_rep_id);

CREATE TABLE representative_dealers (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  dealer_id INTEGER NOT NULL REFERENCES dealers (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, dealer_id)
) WITHOUT ROWID;
CREATE INDEX representative_dealers_dealer ON representative_dealers (dealer_id);

-- Sign-in sessions. Only the SHA-256 of the bearer token is kept (hex, 64 characters).
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE CHECK (length(token_hash) = 64),
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);
CREATE INDEX sessions_expires ON sessions (expires_at);

-- The product category tree; parent_id is NULL on the top level.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  parent_id INTEGER REFERENCES categories (id),
  position INTEGER NOT NULL
);
CREATE INDEX categories_parent ON categories (parent_id);
CREATE INDEX categories_position ON categories (position);

-- Membership applications from the app's registration form, waiting for the seller's approval.
CREATE TABLE membership_applications (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  company_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  created_at INTEGER NOT NULL
);
