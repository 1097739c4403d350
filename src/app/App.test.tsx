import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, type HttpClient } from '../platform';
import { swapPlatform } from '../platform/testing';
import { View } from 'react-native';
import { Kelmora } from '../data/Kelmora';
import { DEFAULT_STATE, DispatchContext, GlobalStateContext, STATE_ACTIONS } from '../data/settings';
import { InterfaceStrings } from '../data/strings';
import { blackTheme, whiteTheme } from '../data/themes';
import { SettingsRoot } from './App';
import type { ReaderAppProps } from './props';

afterEach(() => InterfaceStrings.setLanguage('en'));

function backgroundOf(testId: string): string {
  return getComputedStyle(screen.getByTestId(testId)).backgroundColor;
}
/**
 * Turns a theme colour into the form getComputedStyle reports. It takes three or six digits:
 * "#abc" is first doubled to "#aabbcc", and shifting and masking then give rgb(170, 187, 204).
 */
const rgb = (hex: string) => {
  const full = hex.length === 4 ? hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : hex;
  const n = parseInt(full.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('Root', () => {
  it('hands every field, the theme and the dispatch to the reader, and publishes them to every screen', async () => {
    // One record per render, so the last one is the current state.
    const seen: { props?: ReaderAppProps; context?: unknown; dispatch?: unknown }[] = [];
    function Reader(props: ReaderAppProps) {
      seen.push({ props, context: useContext(GlobalStateContext), dispatch: useContext(DispatchContext) });
      return <View testID="reader" style={props.theme.container} />;
    }
    render(<SettingsRoot Reader={Reader} />);
    const { props, context, dispatch } = seen[seen.length - 1];
    // With theme and dispatch taken out, what remains must equal the default state: a field
    // missing or added on the way to the reader fails here.
    const { theme, dispatch: given, ...fields } = props!;
    expect(fields).toEqual(DEFAULT_STATE);
    expect(context).toEqual(DEFAULT_STATE);
    expect(theme).toBe(whiteTheme);
    expect(dispatch).toBe(given);
    expect(backgroundOf('reader')).toBe(rgb(whiteTheme.container.backgroundColor!));

    act(() => given({ type: STATE_ACTIONS.setTheme, value: 'black' }));
    expect(seen[seen.length - 1].props!.theme).toBe(blackTheme);
    expect(backgroundOf('reader')).toBe(rgb(blackTheme.container.backgroundColor!));
    expect(getComputedStyle(screen.getByTestId('app-frame')).backgroundColor).toBe(rgb(blackTheme.container.backgroundColor!));
    // The stored value is JSON, hence the quotes inside the string.
    expect(await platform.keyValue.getItem('color')).toBe('"black"');

    // A name that is no known theme leaves the current theme object in place.
    act(() => given({ type: STATE_ACTIONS.setTheme, value: 'sepia' }));
    expect(seen[seen.length - 1].props!.theme).toBe(blackTheme);
  });

  it('gives no state or dispatch outside the root', () => {
    let outside: unknown[] = [];
    function Probe() {
      outside = [useContext(GlobalStateContext), useContext(DispatchContext)];
      return null;
    }
    render(<Probe />);
    expect(outside).toEqual([null, null]);
  });
});

describe('a login the server ends', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The server refuses every refresh token. */
  const refusingServer: HttpClient = {
    // A 401 for whatever is asked, so an attempt to refresh the login is refused.
    fetch: async () => ({ status: 401, ok: false, headers: {}, text: async () => '{}', json: async () => ({}) }),
  };

  it('turns the logged-in flag off while the root is drawn, and stops listening once it is gone', async () => {
    // Kept before the spy takes its place; calling the method through the API inside the mock
    // would call the mock again without end.
    const real = Kelmora.api.onLoginEnded;
    const stops: (() => void)[] = [];
    vi.spyOn(Kelmora.api, 'onLoginEnded').mockImplementation((listener) => {
      // Wraps the real unsubscribe function, so the call is counted and the listener is still
      // removed.
      const stop = vi.fn(real(listener));
      stops.push(stop);
      return stop;
    });
    swapPlatform('http', refusingServer);
    let latest: ReaderAppProps | undefined;
    function Reader(props: ReaderAppProps) {
      latest = props;
      return null;
    }
    const { unmount } = render(<SettingsRoot Reader={Reader} />);
    act(() => latest!.dispatch({ type: STATE_ACTIONS.setIsLoggedIn, value: true }));
    expect(latest!.isLoggedIn).toBe(true);

    // An expiry of 0 lies in the past, so asking for the token leads to a refresh, which the
    // server above refuses.
    Kelmora._auth = { uid: 7, token: 'old', expires: 0, refreshToken: 'refused' };
    await act(() => Kelmora.api.getAuthToken());
    expect(Kelmora._auth).toEqual({});
    expect(latest!.isLoggedIn).toBe(false);

    // Still one subscription after several renders, because the root's effect depends on the store
    // and the store does not change.
    expect(stops).toHaveLength(1);
    unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});
