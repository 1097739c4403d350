// Log-in, sign-up and account deletion against the main API host.
import { platform } from '../../platform';
import { isRecord } from '../util/records';
import { messageOf, parseJson } from './answers';
import { isTokenAnswer, type Tokens } from './tokens';
import type { LoginRequest } from '../wire';
import { UNKNOWN_AUTH_ERROR } from './login';
import type { AuthErrors, AuthHost, LoginForm, SignUpForm } from './types';

const JSON_TYPE = 'application/json;charset=UTF-8';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
export { UNKNOWN_AUTH_ERROR };

export interface AccountDeps {
  baseHost: string;
  host: AuthHost;
  urlFormEncode(record: Record<string, unknown>): string;
}

/**
 * The requests resolve to the raw response without looking at status or body; judging the answer
 * is left to the caller.
 */
export function createAccountRequests({ baseHost, urlFormEncode }: Pick<AccountDeps, 'baseHost' | 'urlFormEncode'>) {
  const post = (path: string, type: string, body: string) =>
    platform.http.fetch(baseHost + path, { method: 'POST', headers: { 'Content-Type': type }, body });
  return {
    login: (form: LoginForm) => post('api/login/', JSON_TYPE, JSON.stringify({ username: form.email, password: form.password } satisfies LoginRequest)),
    // The form has one password, sent as both password1 and password2.
    register: (form: SignUpForm) =>
      post(
        'api/register/',
        FORM_TYPE,
        urlFormEncode({
          email: form.email,
          first_name: form.first_name,
          last_name: form.last_name,
          password1: form.password,
          password2: form.password,
          mobile_app_key: form.mobile_app_key,
        }),
      ),
    refreshToken: (refresh?: string) => post('api/login/refresh/', JSON_TYPE, JSON.stringify(refresh === undefined ? {} : { refresh })),
  };
}

export type AccountRequests = ReturnType<typeof createAccountRequests>;

/**
 * The login record lives on deps.host._auth and is shared with the token code, so it is read from
 * the host at each use rather than kept here.
 */
export function createAccount(deps: AccountDeps, requests: AccountRequests, tokens: Tokens) {
  /** Nothing on success; else the server's error record, or the unknown error after a recorded failure. Never rejects. */
  async function authenticate(form: LoginForm | SignUpForm, mode = 'login'): Promise<AuthErrors | undefined> {
    // Held so that the catch block can put back the record from before the attempt if storing the
    // new one fails halfway.
    const before = deps.host._auth;
    try {
      // Any mode other than "login" signs up.
      const answer = await (mode === 'login' ? requests.login(form) : requests.register(form as SignUpForm));
      const json = parseJson(await answer.text());
      if (!isRecord(json)) throw new Error('The authentication answer is not a record');
      // The status code is not consulted: a record that is not a token answer is taken as the
      // server's error record and returned for the form to show.
      if (!isTokenAnswer(json)) return json;
      tokens._loginStarted();
      // Awaited inside the try, so that a failing store turns the whole attempt into an error
      // instead of a login that seems to have worked.
      await tokens.storeAuthToken(json);
      return undefined;
    } catch (error) {
      // A login kept only in memory would be lost at the next start: the attempt failed as a whole.
      if (deps.host._auth !== before) deps.host._auth = before;
      // Only the message goes into a new Error; the caught object itself is not passed to the
      // crash reporter.
      platform.crash.recordError(new Error(messageOf(error)));
      // A copy, so that a caller changing the result does not change the shared constant.
      return { ...UNKNOWN_AUTH_ERROR };
    }
  }

  async function deleteUserAccount(): Promise<unknown> {
    try {
      // Comes before the record is read, because a refresh can replace the token or end the login.
      await tokens.getAuthToken();
      const auth = deps.host._auth;
      // Logged out: nothing is sent, and undefined tells the caller so.
      if (auth.uid === undefined || auth.uid === null) return undefined;
      const answer = await platform.http.fetch(deps.baseHost + 'api/account/delete', {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${auth.token ?? ''}`, 'Content-Type': JSON_TYPE },
      });
      if (answer.status < 200 || answer.status > 299) throw new Error(`Bad Response Code ${answer.status}`);
      const json = parseJson(await answer.text());
      // A success status can still carry an "error" key, which must not pass for a deleted
      // account.
      if (isRecord(json) && 'error' in json) throw new Error(`Bad Response ${String(json.error)}`);
      return json;
    } catch (error) {
      // Each failure above ends here, a failed token refresh included, so callers see one form:
      // status 500 becomes "Network Error Bad Response Code 500".
      throw new Error(`Network Error ${messageOf(error)}`);
    }
  }

  return { authenticate, deleteUserAccount };
}
