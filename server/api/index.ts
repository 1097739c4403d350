// The text endpoints of the JSON API, mounted under "/api/", answering from sample-library/.
import type { Mount } from '../routing';
import { sampleLibrary } from './library';
import { textRoutes } from './texts';
import { sheetRoutes } from './sheets';
import { lookupRoutes } from './lookups';
import { nextReadRoutes } from './nextRead';

export const textsMount: Mount = {
  prefix: '/api/',
  routes: [...sheetRoutes, ...textRoutes, ...lookupRoutes, ...nextReadRoutes],
  start(ctx) {
    sampleLibrary(ctx.library);
  },
};

export { bookZips, bookZip, bookFiles } from './bookZips';
export { loadSampleLibrary, sampleLibrary, parseRef, type SampleLibrary, type BookEntry } from './library';
