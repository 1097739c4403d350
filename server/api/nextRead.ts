// "api/calendars/next-read/<portion>": the next reading of a weekly portion, from sample-library/next_read.json.
import fs from 'node:fs';
import path from 'node:path';
import type { Route } from '../routing';
import { decodeTolerant } from '../decode';
import { notFound } from './texts';

const cache = new Map<string, Record<string, unknown>>();

function nextReads(folder: string): Record<string, unknown> {
  let table = cache.get(folder);
  if (!table) {
    const file = path.join(folder, 'next_read.json');
    table = fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
    cache.set(folder, table);
  }
  return table;
}

export const nextReadRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^calendars\/next-read\/(.+)$/,
    handler: (req) => {
      const portion = decodeTolerant(req.params[0]);
      const record = Object.prototype.hasOwnProperty.call(nextReads(req.ctx.library), portion) ? nextReads(req.ctx.library)[portion] : undefined;
      return record ? { body: record } : notFound(`Portion ${portion}`);
    },
  },
];
