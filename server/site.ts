// Web-site paths that are not the JSON API: the IP-to-country answer, the core files the app ships
// (its bundle's "sources/" folder), the start-up announcements and the site's static files.
import fs from 'node:fs';
import path from 'node:path';
import type { Mount, ServerReply, ServerRequest } from './routing';
import { coreFilePath } from './coreFiles';
import { safeJoin } from './safePath';
import { serverState } from './state';

const COUNTRY_NAMES = new Map([
  ['US', 'United States'],
  ['IL', 'Israel'],
  ['GB', 'United Kingdom'],
]);
const NOT_FOUND: ServerReply = { status: 404, body: { error: 'Not found' } };

function self(): ServerReply {
  const answer = serverState().self;
  if (answer === 'fail') return { status: 500, body: 'lookup failed' };
  if (answer === 'garbage') return { body: 'no country here' };
  return { body: `127.0.0.1;${answer};${COUNTRY_NAMES.get(answer) ?? answer}` };
}

function coreFile(req: ServerRequest): ServerReply {
  const file = coreFilePath(req.ctx, req.params[0] ?? '');
  return file ? { file } : NOT_FOUND;
}

function siteFile(req: ServerRequest, relative: string): ServerReply {
  const file = safeJoin(path.join(req.ctx.library, 'site'), relative);
  return file ? { file } : NOT_FOUND;
}

async function announcement(req: ServerRequest): Promise<ServerReply> {
  const mode = serverState().announcement;
  if (mode === 'off' || mode === 'missing') return NOT_FOUND;
  if (mode === 'error') return { status: 500, body: { error: 'Internal error' } };
  if (mode === 'malformed') {
    return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"name": "broken", "title": ' };
  }
  const reply = siteFile(req, req.path);
  if ((mode === 'schema2' || mode === 'renamed') && reply.file) {
    const message = JSON.parse(await fs.promises.readFile(reply.file, 'utf8')) as Record<string, unknown>;
    // schema2: the same message in a format this app does not know (recorded, never shown);
    // renamed: a message this device has not been offered yet.
    return { body: mode === 'schema2' ? { ...message, schemaVersion: 2 } : { ...message, name: `${String(message.name)}-renamed` } };
  }
  return reply;
}

export const siteMount: Mount = {
  prefix: '/',
  routes: [
    { method: 'GET', pattern: /^self$/, handler: self },
    { method: 'GET', pattern: /^bundle\/sources\/([^/]+)$/, handler: coreFile },
    { method: 'GET', pattern: /^static\/mobile\/(?:test\/)?message-(?:en|he)\.json$/, handler: announcement },
    { method: 'GET', pattern: /^static\/.+$/, handler: (req) => siteFile(req, req.path) },
  ],
};
