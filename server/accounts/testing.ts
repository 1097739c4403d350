// For tests: the account area on a free loopback port, over a fresh data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../app';
import { accountsMount } from './index';

export const TEST_SAMPLE_PASSWORD = 'sample-password-for-tests';

export interface AccountsTestServer extends RunningServer {
  dataDir: string;
  /** POST /__control/reset: the data back to a first start, switches off. */
  reset(): Promise<void>;
  /** POST /__control/state with the given switches. */
  setState(state: Record<string, unknown>): Promise<void>;
  /** POST /__control/faults. */
  arm(faults: Record<string, unknown>[]): Promise<void>;
}

export async function startAccountsServer(): Promise<AccountsTestServer> {
  process.env.KELMORA_SAMPLE_PASSWORD = TEST_SAMPLE_PASSWORD;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-accounts-'));
  const server = await startServer({ port: 0, data: dataDir, mounts: [accountsMount] });
  const control = async (name: string, body: unknown) => {
    const res = await fetch(server.url + '__control/' + name, { method: 'POST', body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`control ${name} answered ${res.status}: ${await res.text()}`);
  };
  return {
    ...server,
    dataDir,
    reset: () => control('reset', {}),
    setState: (state) => control('state', state),
    arm: (faults) => control('faults', faults),
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
