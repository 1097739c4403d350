// Test support: a device made of the real history, login and sync modules over the platform of the
// test, talking to the sample server. Never imported by the app.
import { urlFormEncode } from '../api/formEncode';
import { installAuth, type Auth } from '../auth';
import type { AuthRecord } from '../Kelmora';
import { createHistory, type ReadingHistory } from '../history';
import { installSync, type Sync } from './index';
import type { SyncedSettings } from './types';

export interface TestDevice {
  _auth: AuthRecord;
  history: ReadingHistory & Sync;
  api: Auth & { _baseHost: string; urlFormEncode: typeof urlFormEncode };
}

export function makeDevice(baseHost: string, epochTime?: () => number): TestDevice {
  const device = {
    _auth: {} as AuthRecord,
    history: createHistory({ textTitleForRef: (ref) => ref.split(' ')[0] ?? null, epochTime }),
    api: { _baseHost: baseHost, urlFormEncode, getAuthToken: async () => {} },
  };
  const auth = installAuth(device, epochTime);
  installSync(device, auth.loginGeneration);
  return device as unknown as TestDevice;
}

export const SYNCED_SETTINGS: SyncedSettings = {
  email_notifications: 'daily',
  interface_language: 'english',
  textual_custom: 'sephardi',
  reading_history: true,
  time_stamp: 0,
};
