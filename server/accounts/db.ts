// The account database: one SQLite file in the data folder, readable only by the server's user. WAL with
// full sync, so an answered exchange survives the process being killed; several servers may share the
// file (writes start as immediate transactions and wait for each other up to the busy timeout).
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created INTEGER NOT NULL
);
DROP TABLE IF EXISTS refresh_tokens;
CREATE TABLE IF NOT EXISTS logins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS login_tokens (
  token_hash TEXT PRIMARY KEY,
  login_id INTEGER NOT NULL REFERENCES logins(id) ON DELETE CASCADE,
  expires INTEGER NOT NULL,
  spent INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS login_tokens_by_login ON login_tokens (login_id);
CREATE TABLE IF NOT EXISTS history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item_key TEXT NOT NULL,
  item TEXT NOT NULL,
  time_stamp INTEGER NOT NULL,
  received INTEGER NOT NULL,
  UNIQUE (user_id, item_key)
);
CREATE INDEX IF NOT EXISTS history_by_received ON history (user_id, received);
CREATE INDEX IF NOT EXISTS history_by_time ON history (user_id, time_stamp);
CREATE TABLE IF NOT EXISTS saved (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ref TEXT NOT NULL,
  item TEXT NOT NULL,
  saved INTEGER NOT NULL,
  time_stamp INTEGER NOT NULL,
  received INTEGER NOT NULL,
  PRIMARY KEY (user_id, ref)
);
CREATE TABLE IF NOT EXISTS settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  settings TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sync_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  last INTEGER NOT NULL
);
`;

export const DB_FILE = 'accounts.sqlite';

export function openAccountDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, DB_FILE);
  // Made (or narrowed) before SQLite opens it: its journal files take the same mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  fs.chmodSync(file, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}
