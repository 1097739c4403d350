// The built app (vite's dist/): its files by path and index.html at its own address; any other page
// address is a page of the web site.
import fs from 'node:fs';
import path from 'node:path';
import type { ServerReply } from './routing';
import { safeJoin } from './safePath';
import { isAppPage, sitePage } from './sitePages';

/** Path prefixes that belong to the API or the data hosts: an unknown address there is a 404, not the app. */
const NOT_APP = /^(api|__control|bundle|static|export|assets)(\/|$)/;

export function appFile(dist: string, decodedPath: string): ServerReply {
  const relative = decodedPath.replace(/^\/+/, '');
  const file = relative === '' ? null : safeJoin(dist, relative);
  if (file && fs.statSync(file, { throwIfNoEntry: false })?.isFile()) return { file };
  if (NOT_APP.test(relative)) return { status: 404, body: { error: 'Not found' } };
  if (!isAppPage(relative)) return sitePage(decodedPath);
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) {
    return { status: 503, body: 'The app is not built yet: run "npm run build", then reload.' };
  }
  return { file: index, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}
