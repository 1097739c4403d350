// Test support: the sample server in this process behind the platform's HTTP client, so the app's data
// object (and every screen that asks it) talks to it. Never imported by the app.
import { startSampleServer, type SampleServer } from '../../test-support/sampleServer';
import { platform, type HttpClient } from '../platform';
import { swapPlatform } from '../platform/testing';
import { Kelmora } from './Kelmora';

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

let server: SampleServer | null = null;

/** The sample server for a test file: started once, its request log and faults reset, the app's requests
 * routed to it and the data object's history lists emptied before each test. */
export function withSampleServer(): () => SampleServer {
  // The app's steps wait for their own state changes, as in the app, so changes are applied as React
  // schedules them rather than held back for an act() scope.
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
    Kelmora.history.lastPlace = [];
    Kelmora.history.lastSync = [];
    Kelmora.history.saved = [];
  });
  return () => server!;
}
