// The account side that loads on first use: log-in and sign-up requests, tokens and their refresh, logout.
import { createAccount, createAccountRequests } from './account';
import type { LoginState } from './login';
import { createTokens } from './tokens';
import type { AuthHost } from './types';

export interface AuthLaterDeps {
  /** The main API host, ending in "/". */
  baseHost: string;
  host: AuthHost;
  urlFormEncode(record: Record<string, unknown>): string;
  state: LoginState;
}

export function createAuthLater({ baseHost, host, urlFormEncode, state }: AuthLaterDeps) {
  const requests = createAccountRequests({ baseHost, urlFormEncode });
  const tokens = createTokens({ host, state, refreshToken: requests.refreshToken });
  return { ...requests, ...tokens, ...createAccount({ baseHost, host, urlFormEncode }, requests, tokens) };
}

export type AuthLater = ReturnType<typeof createAuthLater>;
