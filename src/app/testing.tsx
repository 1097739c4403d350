// Test support for the reader's controller: the sample server in this process behind the platform's
// HTTP client, and the whole app (root, settings store, controller) drawn with a handle on the
// controller. Never imported by the app.
import { render, waitFor, type RenderResult } from '@testing-library/react';
import { startSampleServer, type SampleServer } from '../../test-support/sampleServer';
import { Kelmora } from '../data/Kelmora';
import { platform, type HttpClient, type Linking } from '../platform';
import { BrowserLinking } from '../platform/linking';
import { swapPlatform } from '../platform/testing';
import { SettingsRoot } from './App';
import type { ReaderAppProps } from './props';
import { BackManager } from './BackManager';
import { ReaderApp } from './ReaderApp';

/** The address the data object is built with in tests. */
const APP_HOST = Kelmora.api._baseHost;

/** Sends the app's requests (to its own host, or to a path of the serving origin) to the sample server. */
export function routeHttpTo(server: SampleServer): void {
  const real = platform.http;
  const double: HttpClient = {
    fetch: (url, init) => {
      const target = url.startsWith(APP_HOST) ? server.url + url.slice(APP_HOST.length) : url.startsWith('/') ? server.url + url.slice(1) : url;
      return real.fetch(target, init);
    },
  };
  swapPlatform('http', double);
}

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

let server: SampleServer | null = null;

/** The sample server for a test file: started once, its request log and faults reset before each test. */
export function withSampleServer(): () => SampleServer {
  // The controller's steps wait for their own state changes, as in the app, so changes are applied as
  // React schedules them rather than held back for an act() scope.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let wasActEnvironment: boolean | undefined;
  beforeAll(async () => {
    wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    server = await startSampleServer();
  });
  afterAll(async () => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
    await server?.close();
    server = null;
  });
  beforeEach(async () => {
    await server!.reset();
    routeHttpTo(server!);
    BackManager._reset();
    Kelmora.history.lastPlace = [];
    Kelmora.history.lastSync = [];
    Kelmora.history.saved = [];
  });
  return () => server!;
}
