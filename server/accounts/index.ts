// The account area of the sample server, mounted under "/api/". One service per data folder, so
// servers started side by side in one process (tests) keep their own databases.
import type { Mount, ServerRequest } from '../routing';
import { createAccountService, type AccountService } from './service';
import { accountSettingsFromEnv } from './settings';

export { createAccountService, type AccountService, type AccountSwitches } from './service';
export { accountSettingsFromEnv, type AccountSettings } from './settings';

const services = new Map<string, AccountService>();

function serviceOf(req: ServerRequest): AccountService {
  const service = services.get(req.ctx.data);
  if (!service) throw new Error('The account service has not started');
  return service;
}

/** For other areas' Bearer reads: the user id of a live login's token, else null (also where the
 * server runs without accounts). */
export function bearerUser(req: ServerRequest): number | null {
  return services.get(req.ctx.data)?.bearerUser(req) ?? null;
}

export const accountsMount: Mount = {
  prefix: '/api/',
  routes: [
    { method: 'POST', pattern: /^login\/$/, handler: (req) => serviceOf(req).login(req) },
    { method: 'POST', pattern: /^register\/$/, handler: (req) => serviceOf(req).register(req) },
    { method: 'POST', pattern: /^login\/refresh\/$/, handler: (req) => serviceOf(req).refresh(req) },
    { method: 'DELETE', pattern: /^account\/delete\/?$/, handler: (req) => serviceOf(req).deleteAccount(req) },
    { method: 'POST', pattern: /^profile\/sync\/?$/, handler: (req) => serviceOf(req).profileSync(req) },
  ],
  async start(ctx) {
    if (!services.has(ctx.data)) services.set(ctx.data, await createAccountService(accountSettingsFromEnv(process.env, ctx.data)));
  },
};
