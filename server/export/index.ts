// The export host, mounted under "/export/": bundles of book zips built when the server starts, the
// package data, makeBundle and the core data files.
import path from 'node:path';
import type { Mount, ServerContext } from '../routing';
import { ExportLibrary } from './bundles';
import { exportRoutes } from './routes';

/** Gives every book zip of the library by title. */
export type BookZipSource = (ctx: ServerContext) => Promise<Map<string, Uint8Array>> | Map<string, Uint8Array>;

export const EXPORT_PREFIX = '/export/';

export function createExportMount(bookZips: BookZipSource): Mount {
  let library: ExportLibrary | null = null;
  const current = (): ExportLibrary => {
    if (!library) throw new Error('the export host has not started');
    return library;
  };
  return {
    prefix: EXPORT_PREFIX,
    routes: exportRoutes(current),
    async start(ctx) {
      library = new ExportLibrary(await bookZips(ctx), path.join(ctx.data, 'export'));
    },
  };
}

export { ExportLibrary } from './bundles';
export { ROOT_PACKAGE, SERVER_ONLY_TITLES, type PackageEntry } from './packages';
