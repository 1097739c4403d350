// Users, their log-ins and the refresh tokens of each log-in. Refresh tokens are random and kept only as
// their SHA-256.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db';

export interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
}

export interface NewUser {
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
}

export type SpentToken = { kind: 'spent'; userId: number; loginId: number } | { kind: 'reused' } | { kind: 'unknown' };

export class EmailTakenError extends Error {
  constructor() {
    super('email taken');
  }
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Users {
  constructor(private readonly db: Db) {}

  findByEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  findById(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** Inserts the user (with the given id when one is given) and returns its id. */
  create(user: NewUser, now: number, id?: number): number {
    try {
      const result = this.db
        .prepare(
          'INSERT INTO users (id, email, first_name, last_name, password_hash, created) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(id ?? null, user.email, user.first_name, user.last_name, user.password_hash, now);
      return Number(result.lastInsertRowid);
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailTakenError();
      throw e;
    }
  }

  /** Gives a user a new id past every id used so far, with all that is kept for it. */
  moveToNewId(id: number): number {
    const { next } = this.db
      .prepare("SELECT max(coalesce((SELECT seq FROM sqlite_sequence WHERE name = 'users'), 0), (SELECT max(id) FROM users)) + 1 AS next")
      .get() as { next: number };
    this.db.pragma('defer_foreign_keys = ON');
    this.db.prepare('UPDATE users SET id = ? WHERE id = ?').run(next, id);
    for (const table of ['logins', 'history', 'saved', 'settings']) {
      this.db.prepare(`UPDATE ${table} SET user_id = ? WHERE user_id = ?`).run(next, id);
    }
    return next;
  }

  setPasswordHash(id: number, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  /** Deletes the user and, through the foreign keys, everything kept for it. */
  delete(id: number): boolean {
    return this.db.prepare('DELETE FROM users WHERE id = ?').run(id).changes > 0;
  }

  /** A new log-in of the user: its id, to which its refresh tokens and access tokens belong. */
  startLogin(userId: number): number {
    return Number(this.db.prepare('INSERT INTO logins (user_id) VALUES (?)').run(userId).lastInsertRowid);
  }

  /** Whether the log-in exists (it ends when a spent refresh token of it is used again). */
  loginAlive(loginId: number, userId: number): boolean {
    return this.db.prepare('SELECT 1 FROM logins WHERE id = ? AND user_id = ?').get(loginId, userId) !== undefined;
  }

  /** A new refresh token of a log-in; only its hash is stored. */
  issueRefreshToken(loginId: number, expires: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('INSERT INTO login_tokens (token_hash, login_id, expires) VALUES (?, ?, ?)').run(tokenHash(token), loginId, expires);
    return token;
  }

  /** Spends a refresh token. A spent token is kept until it expires, so a copy of it used again is known
   * for what it is: a stolen token, or a stolen successor. Either way the whole log-in ends. */
  spendRefreshToken(token: string, now: number): SpentToken {
    this.db.prepare('DELETE FROM login_tokens WHERE expires <= ?').run(now);
    this.db.prepare('DELETE FROM logins WHERE id NOT IN (SELECT login_id FROM login_tokens)').run();
    const row = this.db
      .prepare('SELECT t.login_id, t.spent, l.user_id FROM login_tokens t JOIN logins l ON l.id = t.login_id WHERE t.token_hash = ?')
      .get(tokenHash(token)) as { login_id: number; spent: number; user_id: number } | undefined;
    if (!row) return { kind: 'unknown' };
    if (row.spent) {
      this.db.prepare('DELETE FROM logins WHERE id = ?').run(row.login_id);
      return { kind: 'reused' };
    }
    this.db.prepare('UPDATE login_tokens SET spent = 1 WHERE token_hash = ?').run(tokenHash(token));
    return { kind: 'spent', userId: row.user_id, loginId: row.login_id };
  }
}
