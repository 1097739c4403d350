/*
 * Draws the log-in and sign-up screen with mocked callbacks and drives it as a user would, by
 * typing into labelled fields and pressing the button. Most submissions go through the real API
 * client to a sample server, whose request list shows what was sent. Where an exact error record
 * is needed, the HTTP client is swapped for one with a fixed answer. Results are read from the
 * screen, the callbacks, the client's auth state and the platform's analytics and crash records.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Kelmora } from '../../data/Kelmora';
import { STATE_ACTIONS } from '../../data/settings';
import { renderKit } from '../../kit/testing/renderKit';
import { platform, type HttpClient } from '../../platform';
import { swapPlatform } from '../../platform/testing';
import { withSampleServer } from '../../data/testing';
import { AuthPage, type AuthPageProps } from './AuthPage';

// A first wait long enough that the form's own log-in comes inside it, however slow the machine.
process.env.KELMORA_THROTTLE_FIRST_WAIT = '30';
/**
 * A function, called inside a test to reach the server.
 */
const server = withSampleServer();
// A log-in left in storage would leak into the next test: the form counts an empty answer as
// success when the client already holds a log-in.
afterEach(() => Kelmora.api.clearAuthStorage());

/**
 * Each call makes fresh mocks; `more` replaces single ones. They are returned with the render
 * result so a test can check them.
 */
function draw(authMode: 'login' | 'register', more: Partial<AuthPageProps> = {}) {
  const inputs: AuthPageProps = {
    authMode,
    close: vi.fn(),
    showToast: vi.fn(),
    openLogin: vi.fn(),
    openRegister: vi.fn(),
    openUri: vi.fn(),
    syncProfile: vi.fn(async () => []),
    ...more,
  };
  const drawn = renderKit(<AuthPage {...inputs} />);
  return { ...drawn, ...inputs };
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The heading and the button share their text, and the button comes later in the document, so the
 * last match is the one to press.
 */
const submit = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1)!);
const authRequests = async () => (await server().requests()).filter((u) => /\/api\/(login|register)\//.test(u));

/** Answers every log-in and sign-up with `body` (status 400), as a server refusing the form would. */
function answerAuthWith(body: unknown): { asked: number } {
  // Taken before the swap, so requests other than log-in and sign-up still reach the sample
  // server.
  const real = platform.http;
  // An object rather than a number, because the caller receives it before any request is made and
  // reads the count later.
  const seen = { asked: 0 };
  const double: HttpClient = {
    fetch: (url, init) => {
      if (!/api\/(login|register)\/$/.test(url)) return real.fetch(url, init);
      seen.asked += 1;
      return Promise.resolve({ status: 400, ok: false, headers: {}, text: async () => JSON.stringify(body), json: async () => body });
    },
  };
  swapPlatform('http', double);
  return seen;
}

describe('the form', () => {
  it.each([
    ['login', ['Email Address', 'Password']],
    ['register', ['First Name', 'Last Name', 'Email Address', 'Password']],
  ] as const)('in %s mode has the fields %j', (mode, fields) => {
    draw(mode);
    // Password inputs have no textbox role and are collected separately. Both lists are sorted, so
    // this checks which fields exist, not their order.
    expect(screen.getAllByRole('textbox').map((e) => e.getAttribute('aria-label')).concat(
      [...document.querySelectorAll('input[type="password"]')].map((e) => e.getAttribute('aria-label')),
    ).sort()).toEqual([...fields].sort());
  });

  it('shows the username error under the e-mail field before the email one, the password one before password1', async () => {
    answerAuthWith({ username: 'user error', email: 'email error', password: 'pw error', password1: 'pw1 error', non_field_errors: 'general' });
    draw('login');
    submit('Log In');
    await screen.findByText('user error');
    expect(screen.getByText('pw error')).toBeTruthy();
    expect(screen.getByText('general')).toBeTruthy();
    // Both keys were in the answer, so their absence shows that only the first error of each pair
    // is drawn.
    expect(screen.queryByText('email error')).toBeNull();
    expect(screen.queryByText('pw1 error')).toBeNull();
  });

  // An empty answer alone is not enough: the form also asks the client whether it holds a log-in,
  // and here none was stored.
  it('an answer without tokens or fields shows nothing and is no success', async () => {
    const seen = answerAuthWith({});
    const { close, showToast } = draw('login');
    submit('Log In');
    await waitFor(() => expect(seen.asked).toBe(1));
    // The heading is one match and the button the other, so this waits until the button carries
    // its text before checking that nothing was called.
    await waitFor(() => expect(screen.getAllByText('Log In').length).toBeGreaterThan(1));
    expect(close).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('the server\'s refusal of a sign-up stands beside its fields; a second press while it runs sends nothing', async () => {
    draw('register');
    type('Email Address', 'not an address');
    submit('Sign Up');
    // Pressed before the first answer arrives; the form's busy flag is already set and refuses it.
    submit('Sign Up');
    await screen.findByText('Enter a valid email address.');
    // First name, last name and password were left empty; the e-mail was filled in and gets its
    // own message.
    expect(screen.getAllByText('This field is required.')).toHaveLength(3);
    expect(await authRequests()).toHaveLength(1);
  });
});

describe('a log-in', () => {
  it('succeeds: logged in, a sync started, the screen closed with its mode, the toast', async () => {
    const { close, showToast, syncProfile, dispatched } = draw('login');
    type('Email Address', 'reader@kelmora.example');
    type('Password', 'read-with-kelmora');
    submit('Log In');
    // The toast is the last step of a success, so the checks below need no waiting.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Login successful'));
    expect(dispatched).toContainEqual({ type: STATE_ACTIONS.setIsLoggedIn, value: true });
    expect(syncProfile).toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith('login');
    expect(Kelmora._auth.uid).toBe(7);
    expect(platform.analytics.events).toContainEqual({ name: 'LoginSuccessful', params: { authMode: 'login' } });
  });

  it('whose sync fails reports it to the crash log rather than rejecting unhandled', async () => {
    const { showToast } = draw('login', { syncProfile: () => Promise.reject(new Error('sync broke')) });
    type('Email Address', 'reader@kelmora.example');
    type('Password', 'read-with-kelmora');
    submit('Log In');
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    // The sync's rejection is handled after the toast, hence a second wait.
    await waitFor(() => expect(platform.crash.lines).toContain('Sync after log-in failed: sync broke'));
  });

  it('slowed after wrong passwords shows the server\'s message beside the form', async () => {
    // Sent directly to the server, not through the form. After these five failures even the right
    // password below is refused.
    for (let i = 0; i < 5; i++) {
      const body = JSON.stringify({ username: 'reader@kelmora.example', password: `wrong-${i}` });
      await fetch(`${server().url}api/login/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    }
    draw('login');
    type('Email Address', 'reader@kelmora.example');
    type('Password', 'read-with-kelmora');
    submit('Log In');
    expect(await screen.findByText(/^Too many failed log-ins\. Try again in \d+ seconds?\.$/)).toBeTruthy();
    expect(Kelmora._auth.uid ?? null).toBeNull();
  });

  it('refused leaves no password or token in the crash log', async () => {
    draw('login');
    type('Email Address', 'reader@kelmora.example');
    type('Password', 'not-the-password-42');
    submit('Log In');
    // Waits until the refusal has been handled, so the log is read after anything it might have
    // written.
    await screen.findByText('No active account found with the given credentials');
    const log = [...platform.crash.errors, ...platform.crash.lines].join('\n');
    expect(log).not.toContain('not-the-password-42');
    // Matches the first two dot-separated parts of a JWT.
    expect(log).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
  });
});

describe('the remote configuration', () => {
  // Rejects rather than resolving to null: a null key would become "" and the sign-up would be
  // sent.
  const unreadable = () =>
    swapPlatform('remoteConfig', { getValue: () => Promise.reject(new Error('config service down')) });

  it('unreadable: a sign-up shows "Unknown authentication error" and sends nothing', async () => {
    unreadable();
    draw('register');
    submit('Sign Up');
    await screen.findByText('Unknown authentication error');
    // The key is read before the request is made, so a failure there leaves the server's list
    // empty.
    expect(await authRequests()).toEqual([]);
  });

  // The same failure is only logged in this mode, and the submission continues with an empty key.
  it('unreadable: a log-in, which sends no key, goes ahead', async () => {
    unreadable();
    const { showToast } = draw('login');
    type('Email Address', 'reader@kelmora.example');
    type('Password', 'read-with-kelmora');
    submit('Log In');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Login successful'));
  });
});

describe('the links', () => {
  it('switch modes, open the password reset and the terms', () => {
    const login = draw('login');
    // The link's text starts with a space, which the query trims before comparing.
    fireEvent.click(screen.getByText('Create an Account.'));
    expect(login.openRegister).toHaveBeenCalled();
    fireEvent.click(screen.getByText('Forgot your password?'));
    expect(login.openUri).toHaveBeenCalledWith(`${Kelmora.api._baseHost}password/reset`);
    // Both screens would otherwise stand in the same document during the queries below.
    login.unmount();
    const register = draw('register');
    fireEvent.click(screen.getByText('Log In.'));
    expect(register.openLogin).toHaveBeenCalled();
    fireEvent.click(screen.getByText('Terms of Use and Privacy Policy.'));
    expect(register.openUri).toHaveBeenCalledWith(`${Kelmora.api._baseHost}terms`);
  });
});
