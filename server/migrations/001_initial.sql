-- The stand-in operator's data: customers and their wallets, lotteries with their bet types and
-- draws, tickets with their bets, wallet movements, pending MonCash payments, regions, dream book.
-- Money is held in whole gourdes.

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  pin_hash TEXT NOT NULL,
  reference TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  address1 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  credit INTEGER NOT NULL DEFAULT 0 CHECK (credit >= 0),
  created_at TEXT NOT NULL
);

CREATE TABLE lotteries (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  tirage TEXT NOT NULL,
  price_ticket_lotto6 TEXT NOT NULL,
  amount_free_mariage INTEGER NOT NULL,
  mariage_from INTEGER NOT NULL,
  quantity_free_mariage INTEGER NOT NULL,
  is_open INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL
);

CREATE TABLE lottery_game_types (
  lottery_id INTEGER NOT NULL REFERENCES lotteries (id),
  code TEXT NOT NULL,
  label TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (lottery_id, code)
);

CREATE TABLE draws (
  id INTEGER PRIMARY KEY,
  lottery_id INTEGER NOT NULL REFERENCES lotteries (id),
  date_draw TEXT NOT NULL,
  name TEXT NOT NULL,
  head TEXT NOT NULL,
  first TEXT NOT NULL,
  second TEXT NOT NULL,
  third TEXT NOT NULL,
  fourth TEXT,
  status TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE INDEX draws_by_lottery ON draws (lottery_id, id);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  ticket_no TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  lottery_id INTEGER NOT NULL REFERENCES lotteries (id),
  draw_name TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'LOST', 'WIN', 'PAID')),
  draw_id INTEGER REFERENCES draws (id),
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX orders_by_customer ON orders (customer_id, id);
CREATE INDEX orders_pending ON orders (lottery_id, status);

CREATE TABLE order_games (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  position INTEGER NOT NULL,
  type TEXT NOT NULL,
  value TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 0),
  win INTEGER NOT NULL DEFAULT 0,
  credit INTEGER NOT NULL DEFAULT 0,
  option TEXT NOT NULL
);
CREATE INDEX order_games_by_order ON order_games (order_id, position);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  type TEXT NOT NULL CHECK (type IN ('WITHDRAWAL', 'MFSWITHDRAWAL', 'GAME', 'POSDEPOSIT', 'MFSDEPOSIT', 'BONUS', 'WON')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'RESERVED', 'CONFIRMED', 'CANCEL')),
  code TEXT NOT NULL,
  account TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX transactions_by_customer ON transactions (customer_id, id);

CREATE TABLE payment_tokens (
  token TEXT PRIMARY KEY,
  transaction_id INTEGER NOT NULL UNIQUE REFERENCES transactions (id),
  used_at TEXT
);

CREATE TABLE regions (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE communes (
  code TEXT PRIMARY KEY,
  region_code TEXT NOT NULL REFERENCES regions (code),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE dream_book (
  id INTEGER PRIMARY KEY,
  label TEXT NOT NULL UNIQUE,
  search_key TEXT NOT NULL,
  numbers TEXT NOT NULL
);
