-- The counters of the login checks, so that a restart forgets no wrong PIN, lock or shut-out, nor
-- which addresses a customer logged in from. One row per counter, named by its key (the phone,
-- the address or both); a row is dropped once it is back to nothing (forget_at, in ms).
CREATE TABLE login_guards (
  key TEXT PRIMARY KEY,
  count REAL NOT NULL,
  at INTEGER NOT NULL,
  until INTEGER NOT NULL,
  forget_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX login_guards_forgotten ON login_guards (forget_at);
