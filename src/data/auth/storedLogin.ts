import { platform } from '../../platform';
import { KEYS } from '../storedKeys';

const AUTH_KEY = KEYS.auth;

/** The stored login's JSON text, from the protected credential storage; null when nobody is logged in.
 * An entry that an earlier version left in the plain key-value store is moved into the protected one. */
export async function readStoredLogin(): Promise<string | null> {
  const stored = await platform.credentials.getItem(AUTH_KEY);
  if (stored) return stored;
  const legacy = await platform.keyValue.getItem(AUTH_KEY);
  if (!legacy) return null;
  await platform.credentials.setItem(AUTH_KEY, legacy);
  await platform.keyValue.removeItem(AUTH_KEY);
  return legacy;
}
