// Users and their refresh tokens. Refresh tokens are random and kept only as their SHA-256.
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

  setPasswordHash(id: number, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  /** Deletes the user and, through the foreign keys, everything kept for it. */
  delete(id: number): boolean {
    return this.db.prepare('DELETE FROM users WHERE id = ?').run(id).changes > 0;
  }

  /** A new refresh token for the user; only its hash is stored. */
  issueRefreshToken(userId: number, expires: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('INSERT INTO refresh_tokens (token_hash, user_id, expires) VALUES (?, ?, ?)').run(
      tokenHash(token),
      userId,
      expires,
    );
    return token;
  }

  /** Spends a refresh token: the user id when it was valid (it is then gone), else null. */
  spendRefreshToken(token: string, now: number): number | null {
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires <= ?').run(now);
    const row = this.db
      .prepare('DELETE FROM refresh_tokens WHERE token_hash = ? RETURNING user_id')
      .get(tokenHash(token)) as { user_id: number } | undefined;
    return row ? row.user_id : null;
  }
}
