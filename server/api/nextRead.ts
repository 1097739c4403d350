// "api/calendars/next-read/<portion>": the next reading of a weekly portion, from sample-library/next_read.json.
import type { Route } from '../routing';
import { decodeTolerant } from '../decode';
import { sampleLibrary } from './library';
import { notFound } from './texts';

/**
 * Answers a GET for one portion: the name is decoded from the path, looked up exactly as decoded,
 * and its stored record goes out unchanged, or a not-found reply names the portion.
 */
export const nextReadRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^calendars\/next-read\/(.+)$/,
    handler: (req) => {
      const portion = decodeTolerant(req.params[0]);
      const reads = sampleLibrary(req.ctx.library).nextReads;
      const record = reads.get(portion);
      return record ? { body: record } : notFound(`Portion ${portion}`);
    },
  },
];
