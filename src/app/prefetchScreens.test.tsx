/*
 * Checks that screen code is fetched during idle time and that a failed fetch neither stops the
 * rest nor spoils the screen. Idle time passes only when idleOnce says so, which lets the tests
 * look at the state between two slots. lazyScreen adds to a list of loads shared by the whole
 * module, so the tests use its last entries or its growth, never its full contents.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { testControls } from '../platform/testing';
import { lazyScreen, lazyScreenLoads } from './lazyScreen';
import { prefetchScreensWhenIdle, screensPrefetched } from './prefetchScreens';

/** Lets the promise chains that settled run on, then the page goes idle once. */
async function idleOnce(): Promise<void> {
  await act(async () => {
    // A timer fires after the pending promise callbacks, so a finished load has asked for its next
    // idle slot before the slots are run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    testControls().idle.runAll();
  });
}

describe('fetching the screens in idle time', () => {
  it('asks for one screen per idle slot, in order, and goes on past one whose code does not come', async () => {
    const asked: string[] = [];
    const load = (name: string, fails = false) => () => {
      asked.push(name);
      return fails ? Promise.reject(new Error(`${name} did not come`)) : Promise.resolve(name);
    };
    prefetchScreensWhenIdle([load('home'), load('settings', true), load('history')]);
    expect(asked).toEqual([]);
    for (const expected of [['home'], ['home', 'settings'], ['home', 'settings', 'history']]) {
      await idleOnce();
      expect(asked).toEqual(expected);
    }
    // The last load has been asked for, but only one more idle slot finds the list used up.
    expect(screensPrefetched()).toBe(false);
    await idleOnce();
    expect(screensPrefetched()).toBe(true);
  });

  it('draws a screen whose code came in idle time at once; one whose code failed asks again when drawn', async () => {
    let settingsTries = 0;
    const Home = lazyScreen(() => Promise.resolve(() => <Text>home drawn</Text>));
    const Settings = lazyScreen(() => {
      settingsTries += 1;
      return settingsTries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => <Text>settings drawn</Text>);
    });
    // The two screens just made are the last in the shared list.
    const [homeLoad, settingsLoad] = lazyScreenLoads().slice(-2);
    prefetchScreensWhenIdle([homeLoad, settingsLoad]);
    await idleOnce();
    await idleOnce();
    await idleOnce();
    expect(settingsTries).toBe(1);

    render(<Home />);
    // Read without waiting: a screen already fetched must be there on the first drawing, while the
    // failed one below is awaited.
    expect(screen.getByText('home drawn')).toBeTruthy();
    render(<Settings />);
    expect(await screen.findByText('settings drawn')).toBeTruthy();
    expect(settingsTries).toBe(2);
  });

  it('leaves out of the list a screen made as not the app\'s own', () => {
    const before = lazyScreenLoads().length;
    lazyScreen(() => Promise.resolve(() => null), { ofTheApp: false });
    expect(lazyScreenLoads()).toHaveLength(before);
  });
});
