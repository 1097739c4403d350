// Test support: a device made of the real history, login and sync modules over the platform of the
// test, talking to the sample server. Never imported by the app.
import { startAccountsServer, type AccountsTestServer } from './accountsServer';
import { urlFormEncode } from '../src/data/api/formEncode';
import { serverPerFile } from './sampleServer';
import { installAuth } from '../src/data/auth';
import type { AuthRecord } from '../src/data/Kelmora';
import { createHistory } from '../src/data/history';
import { installSync } from '../src/data/sync';
import type { SyncedSettings } from '../src/data/sync/types';
import { DEFAULT_SYNCED_SETTINGS } from '../src/data/wire';

export function makeDevice(baseHost: string, epochTime?: () => number) {
  const device = {
    _auth: {} as AuthRecord,
    history: createHistory({ textTitleForRef: (ref) => ref.split(' ')[0] ?? null, epochTime }),
    api: { _baseHost: baseHost, urlFormEncode, getAuthToken: async () => {} },
  };
  const api = installAuth(device, epochTime);
  // The same objects, now typed with the members just put on them.
  return Object.assign(device, { api, history: installSync(device, api.loginGeneration) });
}

export type TestDevice = ReturnType<typeof makeDevice>;

/** The account server for the file and a fresh device on it for each test. */
export function withAccountsDevice(): { server: () => AccountsTestServer; device: () => TestDevice } {
  const { server, subject } = serverPerFile(startAccountsServer, (s) => makeDevice(s.url));
  return { server, device: subject };
}

export const SYNCED_SETTINGS: SyncedSettings = { ...DEFAULT_SYNCED_SETTINGS };
