// The built app (vite's dist/): its files by path, and its page at "/" and at every path under "/app/", so
// a deep link such as "/app/Genesis.1.5" loads the app, which then routes "Genesis.1.5". Any other page
// address is the web site's: a small page that names its path.
import fs from 'node:fs';
import path from 'node:path';
import type { ServerReply } from './routing';
import { safeJoin } from './safePath';
import { isAppPage, sitePage } from './sitePages';

/** Path prefixes that belong to the API or the data hosts: an unknown address there is a 404, not the app. */
const NOT_APP = /^(api|__control|bundle|static|export|assets)(\/|$)/;

function isFile(file: string): boolean {
  try {
    return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;
  } catch {
    // A name the file system refuses (too long, a folder on the way that is a file) is not a file here.
    return false;
  }
}

export function appFile(dist: string, decodedPath: string): ServerReply {
  const relative = decodedPath.replace(/^\/+/, '');
  const file = relative === '' ? null : safeJoin(dist, relative);
  if (file && isFile(file)) return { file };
  if (NOT_APP.test(relative)) return { status: 404, body: { error: 'Not found' } };
  if (!isAppPage(relative)) return sitePage(decodedPath);
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) {
    return { status: 503, body: 'The app is not built yet: run "npm run build", then reload.' };
  }
  return { file: index, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}
