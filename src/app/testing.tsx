// Test support for the app's controller: the sample server behind the platform's HTTP client (with an empty
// back stack before each test), and the whole app (root, settings store, controller) drawn with a handle
// on the controller. Never imported by the app.
import { render, waitFor, type RenderResult } from '@testing-library/react';
import type { SampleServer } from '../../test-support/sampleServer';
import { withSampleServer as withDataServer } from '../data/testing';
import type { Linking } from '../platform';
import { BrowserLinking } from '../platform/linking';
import { swapPlatform } from '../platform/testing';
import { SettingsRoot } from './App';
import type { ReaderAppProps } from './props';
import { BackManager } from './BackManager';
import { ReaderApp } from './ReaderApp';

export type { ReaderApp };

export interface ReaderLinks extends Linking {
  /** Hands the app a link as the system would while it runs. */
  receive(url: string): void;
  /** Addresses opened, in order. */
  opened: string[];
}

/** Linking that starts the app with `initialURL` and records what it opens. */
export function installLinks(initialURL: string | null = null): ReaderLinks {
  const opened: string[] = [];
  const linking = new BrowserLinking({ open: (url) => opened.push(url), report: () => undefined, initialURL: () => initialURL });
  swapPlatform('linking', linking);
  return Object.assign(linking, { opened });
}

export interface DrawnReader extends RenderResult {
  /** The mounted controller. */
  app(): ReaderApp;
}

/** Draws the app; `prepare` may replace handlers of the controller before it mounts. */
export function drawReader(prepare?: (app: ReaderApp) => void): DrawnReader {
  let instance: ReaderApp | null = null;
  class Probe extends ReaderApp {
    constructor(props: ReaderAppProps) {
      super(props);
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test reaches the controller it drew
      instance = this;
      prepare?.(this);
    }
  }
  const result = render(<SettingsRoot Reader={Probe} />);
  return Object.assign(result, {
    app: () => {
      if (!instance) throw new Error('the controller is not drawn');
      return instance;
    },
  });
}

/** Waits until the start-up chain has marked start-up complete and the text (if any) has settled. */
export async function started(drawn: DrawnReader): Promise<ReaderApp> {
  await waitFor(() => expect(drawn.app().state._completedInit).toBe(true), { timeout: 10_000 });
  return drawn.app();
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs a handler of the controller as a touch would, waits for what it returns, and lets its changes apply. */
export async function touch(run: () => unknown): Promise<void> {
  await run();
  for (let i = 0; i < 5; i += 1) await tick();
}

/** The sample server for a test file (`data/testing`), and an empty back stack before each test. */
export function withSampleServer(): () => SampleServer {
  const server = withDataServer();
  beforeEach(() => BackManager._reset());
  return server;
}
