// For tests: the account area on a free loopback port, over a throw-away library and data folder.
import path from 'node:path';
import { controlFetch, controlPost } from '../server/controlClient';
import type { LoggedRequest } from '../server/requestLog';
import { startTestServer, type TestServer } from './testServer';
import { accountsMount } from '../server/accounts';

export const TEST_SAMPLE_PASSWORD = 'sample-password-for-tests';

export interface AccountsTestServer extends TestServer {
  dataDir: string;
  /** POST /__control/reset: the data back to a first start, switches off. */
  reset(): Promise<void>;
  /** POST /__control/state with the given switches. */
  setState(state: Record<string, unknown>): Promise<void>;
  /** POST /__control/faults. */
  arm(faults: Record<string, unknown>[]): Promise<void>;
}

export { SAMPLE_USER } from '../server/accounts/sampleUser';

export async function startAccountsServer(): Promise<AccountsTestServer> {
  process.env.KELMORA_SAMPLE_PASSWORD = TEST_SAMPLE_PASSWORD;
  const server = await startTestServer([accountsMount]);
  const control = async (name: string, body: unknown) => void (await controlPost(server, name, body));
  return {
    ...server,
    dataDir: path.join(server.root, 'data'),
    reset: () => control('reset', {}),
    setState: (state) => control('state', state),
    arm: (faults) => control('faults', faults),
  };
}

/** The requests the server saw (secrets redacted), optionally only those whose URL contains `part`. */
export async function loggedRequests(server: TestServer, part = ''): Promise<LoggedRequest[]> {
  const res = await controlFetch(server, 'requests');
  return ((await res.json()) as LoggedRequest[]).filter((r) => r.url.includes(part));
}
