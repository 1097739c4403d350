// The account service: log-in, sign-up, token refresh, account deletion and the profile sync.
// Nothing here logs: passwords, tokens and bodies stay out of every log line.
import type { Handler, ServerReply, ServerRequest } from '../routing';
import { onReset, serverState } from '../state';
import { openAccountDb } from './db';
import { bodyOf, parseJsonObject, readLogin, readSignUp, readSyncForm, REQUIRED } from './forms';
import { signAccessToken, verifyAccessClaims } from './jwt';
import { HashQueueFull, hashPassword, verifyPassword } from './passwords';
import { NO_PASSWORD, SAMPLE_PLACE, SAMPLE_REMOVED, SAMPLE_SAVED, SAMPLE_SHEET_OWNERS, SAMPLE_USER, SEED_STAMP } from './sampleUser';
import { loadSigningSecret } from './secret';
import type { AccountSettings } from './settings';
import { SyncStore } from './sync';
import { Throttle } from './throttle';
import type { TokenAnswer } from '../../src/data/wire';
import { EmailTakenError, Users } from './users';

export interface AccountService {
  /** The user id of a request's valid Bearer token whose user still exists, else null. */
  bearerUser(req: ServerRequest): number | null;
  login: Handler;
  register: Handler;
  refresh: Handler;
  deleteAccount: Handler;
  profileSync: Handler;
  /** Back to a first start: only the sample users, with the seeded sync, and no attempt counted. Also run
   * by the server's reset. */
  reset(): void;
  close(): void;
}

/** Test switches of POST /__control/state read here. */
export interface AccountSwitches {
  /** Seconds an access token lives, in place of the setting. */
  accessTokenLifetime?: number;
  /** Every refresh is refused, as when the refresh token has been revoked. */
  refreshWithoutAccess?: boolean;
}

function accessLifetime(setting: number): number {
  const lifetime = (serverState() as AccountSwitches).accessTokenLifetime;
  return Number.isInteger(lifetime) && (lifetime as number) > 0 ? (lifetime as number) : setting;
}

function refreshRefused(): boolean {
  return (serverState() as AccountSwitches).refreshWithoutAccess === true;
}

const NO_STORE = { 'Cache-Control': 'no-store' };
const BAD_CREDENTIALS = { non_field_errors: 'No active account found with the given credentials' };
const EMAIL_TAKEN = { email: 'A user is already registered with this e-mail address.' };
const TOKEN_NOT_VALID = { detail: 'Token is invalid or expired', code: 'token_not_valid' };

function reply(status: number, body: unknown, headers: Record<string, string> = {}): ServerReply {
  return { status, body, headers: { ...NO_STORE, ...headers } };
}

const unauthorized = () => reply(401, TOKEN_NOT_VALID, { 'WWW-Authenticate': 'Bearer' });

const seconds = (n: number) => (n === 1 ? '1 second' : `${n} seconds`);
/** Shown beside the form's fields, as every other message of these routes. */
const tooMany = (what: string, wait: number) =>
  reply(429, { non_field_errors: `Too many ${what}. Try again in ${seconds(wait)}.` }, { 'Retry-After': String(wait) });

/** The answer of a hash that could not wait (the hash queue is full), else the hash's own outcome. */
async function hashing<T>(work: () => Promise<T>): Promise<{ done: T } | { busy: ServerReply }> {
  try {
    return { done: await work() };
  } catch (e) {
    if (!(e instanceof HashQueueFull)) throw e;
    return { busy: reply(503, { non_field_errors: 'The server is busy. Try again in a moment.' }, { 'Retry-After': '1' }) };
  }
}

export async function createAccountService(
  settings: AccountSettings,
  now: () => number = () => Math.floor(Date.now() / 1000),
): Promise<AccountService> {
  const db = openAccountDb(settings.dataDir);
  const secret = loadSigningSecret(settings.dataDir, settings.tokenSecret);
  const users = new Users(db);
  const sync = new SyncStore(db, settings.historyCap);
  const accountFailures = new Throttle(settings.loginFailuresPerAccount, now);
  const clientFailures = new Throttle(settings.loginFailuresPerClient, now);
  const clientSignUps = new Throttle(settings.signUpsPerClient, now);
  // Compared against when the e-mail is unknown, so both roads take the same time.
  const absentUserHash = await hashPassword('absent user');

  // The sample user's hash follows the setting: kept when it still matches, made anew otherwise.
  const existing = users.findById(SAMPLE_USER.id);
  const sampleHash =
    existing && (await verifyPassword(settings.samplePassword, existing.password_hash))
      ? existing.password_hash
      : await hashPassword(settings.samplePassword);

  const ensureSampleUser = db.transaction(() => {
    for (const owner of SAMPLE_SHEET_OWNERS) {
      const held = users.findById(owner.id);
      // An account made before the owners were seeded moves aside, so it owns nobody's sheets.
      if (held && held.email !== owner.email) users.moveToNewId(owner.id);
      if (!held || held.email !== owner.email) users.create({ ...owner, password_hash: NO_PASSWORD }, now(), owner.id);
    }
    if (users.findById(SAMPLE_USER.id)) {
      users.setPasswordHash(SAMPLE_USER.id, sampleHash);
      return;
    }
    users.create({ ...SAMPLE_USER, password_hash: sampleHash }, now(), SAMPLE_USER.id);
    sync.addPlace(SAMPLE_USER.id, SAMPLE_PLACE, SEED_STAMP);
    sync.setSaved(SAMPLE_USER.id, SAMPLE_SAVED, true, SEED_STAMP);
    sync.setSaved(SAMPLE_USER.id, SAMPLE_REMOVED, false, SEED_STAMP);
  });
  ensureSampleUser.immediate();

  /** Tokens of a log-in: a new one, or the one whose refresh token was just spent. */
  function issueTokens(userId: number, loginId = users.startLogin(userId)): Required<TokenAnswer> {
    const t = now();
    return {
      access: signAccessToken(userId, loginId, t, accessLifetime(settings.accessTokenLifetime), secret),
      refresh: users.issueRefreshToken(loginId, t + settings.refreshTokenLifetime),
    };
  }

  function bearerUser(req: ServerRequest): number | null {
    const header = req.headers.authorization;
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
    const claims = verifyAccessClaims(header.slice('Bearer '.length).trim(), now(), secret);
    if (!claims || claims.loginId === null) return null;
    return users.loginAlive(claims.loginId, claims.userId) ? claims.userId : null;
  }

  async function login(req: ServerRequest): Promise<ServerReply> {
    const parsed = readLogin(bodyOf(req, 'json'));
    if (!parsed.ok) return reply(400, parsed.errors);
    const account = parsed.form.username.toLowerCase();
    const client = req.remoteAddress;
    const wait = Math.max(accountFailures.wait(account), clientFailures.wait(client));
    if (wait > 0) return tooMany('failed log-ins', wait);
    // Counted before the hash, so a burst sent at once is counted whole; a success takes its count back.
    accountFailures.count(account);
    clientFailures.count(client);
    const user = users.findByEmail(parsed.form.username);
    const verified = await hashing(() => verifyPassword(parsed.form.password, user?.password_hash ?? absentUserHash));
    if ('busy' in verified) {
      accountFailures.refund(account);
      clientFailures.refund(client);
      return verified.busy;
    }
    if (!user || !verified.done) return reply(401, BAD_CREDENTIALS);
    accountFailures.forget(account);
    clientFailures.refund(client);
    return reply(200, db.transaction(() => issueTokens(user.id)).immediate());
  }

  async function register(req: ServerRequest): Promise<ServerReply> {
    const parsed = readSignUp(bodyOf(req, 'form'), settings.mobileAppKey);
    if (!parsed.ok) return reply(400, parsed.errors);
    const { password, ...names } = parsed.form;
    const wait = clientSignUps.wait(req.remoteAddress);
    if (wait > 0) return tooMany('sign-ups from here', wait);
    clientSignUps.count(req.remoteAddress);
    if (users.findByEmail(names.email)) return reply(400, EMAIL_TAKEN);
    const hashed = await hashing(() => hashPassword(password));
    if ('busy' in hashed) {
      clientSignUps.refund(req.remoteAddress);
      return hashed.busy;
    }
    const password_hash = hashed.done;
    try {
      const tokens = db.transaction(() => issueTokens(users.create({ ...names, password_hash }, now()))).immediate();
      return reply(201, tokens);
    } catch (e) {
      if (e instanceof EmailTakenError) return reply(400, EMAIL_TAKEN);
      throw e;
    }
  }

  function refresh(req: ServerRequest): ServerReply {
    const body = bodyOf(req, 'json');
    const token = body === null ? undefined : parseJsonObject(body)?.refresh;
    if (typeof token !== 'string' || token === '') return reply(400, { refresh: REQUIRED });
    if (refreshRefused()) return reply(401, TOKEN_NOT_VALID);
    // Spending the old token and issuing the new one commit together: a crash leaves the old one usable and
    // no new one, or the new one alone. A spent token used again ends its log-in, and the end is kept.
    const tokens = db.transaction(() => {
      const spent = users.spendRefreshToken(token, now());
      return spent.kind === 'spent' ? issueTokens(spent.userId, spent.loginId) : null;
    }).immediate();
    return tokens ? reply(200, tokens) : reply(401, TOKEN_NOT_VALID);
  }

  function deleteAccount(req: ServerRequest): ServerReply {
    const userId = bearerUser(req);
    if (userId === null) return unauthorized();
    db.transaction(() => users.delete(userId)).immediate();
    return reply(200, { success: true });
  }

  function profileSync(req: ServerRequest): ServerReply {
    const userId = bearerUser(req);
    if (userId === null) return unauthorized();
    const form = readSyncForm(bodyOf(req, 'form'));
    if (!form) return reply(400, { detail: 'The sync request could not be read.' });
    return reply(200, sync.exchange(userId, form, now()));
  }

  const reset = db.transaction(() => {
    db.prepare('DELETE FROM users').run();
    ensureSampleUser();
  });
  const resetAll = () => {
    reset.immediate();
    for (const throttle of [accountFailures, clientFailures, clientSignUps]) throttle.clear();
  };
  const removeResetHook = onReset(resetAll);

  return {
    bearerUser,
    login,
    register,
    refresh,
    deleteAccount,
    profileSync,
    reset: resetAll,
    close() {
      removeResetHook();
      db.close();
    },
  };
}
