// Settings of the account service, read from the environment once at start.
import path from 'node:path';
import type { ThrottleRule } from './throttle';

export interface AccountSettings {
  /** Folder of the database and the generated signing secret. */
  dataDir: string;
  /** HS256 signing secret; generated into the data folder when not given. */
  tokenSecret?: string;
  /** Password of the sample user (user_id 7). */
  samplePassword: string;
  /** Lifetime of an access token, in seconds. */
  accessTokenLifetime: number;
  /** Lifetime of a refresh token, in seconds. */
  refreshTokenLifetime: number;
  /** When set, a sign-up must carry this key. */
  mobileAppKey?: string;
  /** Failed log-ins of one account, from anywhere, before each further attempt waits. */
  loginFailuresPerAccount: ThrottleRule;
  /** Failed log-ins from one client address, to any account. */
  loginFailuresPerClient: ThrottleRule;
  /** Sign-ups from one client address. */
  signUpsPerClient: ThrottleRule;
  /** Reading places and saved-place states kept per user; past them the oldest go first. */
  historyCap: HistoryCap;
}

export interface HistoryCap {
  places: number;
  saved: number;
}

const DEFAULT_SAMPLE_PASSWORD = 'read-with-kelmora';
const DEFAULT_ACCESS_LIFETIME = 15 * 60;
const DEFAULT_REFRESH_LIFETIME = 30 * 24 * 60 * 60;

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const MINUTE = 60;

function rule(free: string | undefined, fallback: number, windowSeconds: number, baseSeconds: number): ThrottleRule {
  return { free: positiveInt(free, fallback), baseSeconds, maxSeconds: Math.max(MINUTE, baseSeconds), windowSeconds };
}

export function accountSettingsFromEnv(env: NodeJS.ProcessEnv = process.env, dataDir?: string): AccountSettings {
  const firstWait = positiveInt(env.KELMORA_THROTTLE_FIRST_WAIT, 1);
  return {
    dataDir: path.resolve(dataDir ?? env.KELMORA_DATA ?? 'server-data'),
    tokenSecret: env.KELMORA_TOKEN_SECRET || undefined,
    samplePassword: env.KELMORA_SAMPLE_PASSWORD || DEFAULT_SAMPLE_PASSWORD,
    accessTokenLifetime: positiveInt(env.KELMORA_ACCESS_TOKEN_LIFETIME, DEFAULT_ACCESS_LIFETIME),
    refreshTokenLifetime: positiveInt(env.KELMORA_REFRESH_TOKEN_LIFETIME, DEFAULT_REFRESH_LIFETIME),
    mobileAppKey: env.KELMORA_MOBILE_APP_KEY || undefined,
    loginFailuresPerAccount: rule(env.KELMORA_LOGIN_FAILURES_PER_ACCOUNT, 5, 15 * MINUTE, firstWait),
    loginFailuresPerClient: rule(env.KELMORA_LOGIN_FAILURES_PER_CLIENT, 20, 15 * MINUTE, firstWait),
    signUpsPerClient: rule(env.KELMORA_SIGNUPS_PER_CLIENT, 10, 60 * MINUTE, firstWait),
    historyCap: { places: positiveInt(env.KELMORA_HISTORY_CAP, 5000), saved: positiveInt(env.KELMORA_SAVED_CAP, 2000) },
  };
}
