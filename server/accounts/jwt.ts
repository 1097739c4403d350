// HS256 access tokens carrying "exp", "user_id" and the log-in they belong to ("login_id"), so ending a
// log-in ends its access tokens too.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Tokens are checked against this exact text, so one naming another algorithm is refused before
 * its signature is looked at.
 */
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

export interface AccessClaims {
  token_type: 'access';
  exp: number;
  iat: number;
  jti: string;
  user_id: number;
  login_id: number;
}

function signature(data: string, secret: Buffer): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

/**
 * Times are in seconds: now 1000 with lifetime 900 gives exp 1900. The random jti keeps two tokens
 * of one log-in apart even when issued in the same second.
 */
export function signAccessToken(userId: number, loginId: number, now: number, lifetime: number, secret: Buffer): string {
  const claims: AccessClaims = {
    token_type: 'access',
    exp: now + lifetime,
    iat: now,
    jti: randomBytes(12).toString('hex'),
    user_id: userId,
    login_id: loginId,
  };
  const data = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${data}.${signature(data, secret).toString('base64url')}`;
}

/** The user and log-in of a valid, unexpired token, else null. */
export function verifyAccessClaims(token: string, now: number, secret: Buffer): { userId: number; loginId: number | null } | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const given = Buffer.from(parts[2], 'base64url');
  const expected = signature(`${parts[0]}.${parts[1]}`, secret);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    // Claims are parsed only once the signature over their encoded text has matched.
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { exp, user_id, login_id, token_type } = claims as Record<string, unknown>;
  // A token with exp 1900 still passes at 1899 and is refused at 1900.
  if (token_type !== 'access' || typeof exp !== 'number' || exp <= now) return null;
  if (!Number.isInteger(user_id)) return null;
  // A missing or non-integer login_id comes back as null, which bearerUser in service.ts turns
  // away.
  return { userId: user_id as number, loginId: Number.isInteger(login_id) ? (login_id as number) : null };
}
