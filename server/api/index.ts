// The text endpoints of the JSON API, mounted under "/api/", answering from sample-library/.
import type { Mount } from '../routing';
import { sampleLibrary } from './library';
import { textRoutes } from './texts';
import { sheetRoutes } from './sheets';
import { lookupRoutes } from './lookups';

export const textsMount: Mount = {
  prefix: '/api/',
  routes: [...sheetRoutes, ...textRoutes, ...lookupRoutes],
  start(ctx) {
    sampleLibrary(ctx.library);
  },
};

export { bookZips, bookZip, bookFiles } from './bookZips';
export { loadSampleLibrary, sampleLibrary, parseRef, type SampleLibrary, type BookEntry } from './library';
