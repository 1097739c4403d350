// A stand-in for the next version of the app: a copy of the last build whose page has another title, and
// whose service worker lists that page under a new revision, as a real new build's would.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const NEXT_BUILD_TITLE = 'Kelmora (next build)';

export function makeNextBuild(dist: string, into: string): string {
  fs.cpSync(dist, into, { recursive: true });
  const page = path.join(into, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const marked = html.replace(/<title>[^<]*<\/title>/, `<title>${NEXT_BUILD_TITLE}</title>`);
  if (marked === html) throw new Error('the built page has no title to mark');
  fs.writeFileSync(page, marked);
  const worker = path.join(into, 'sw.js');
  const listed = fs.readFileSync(worker, 'utf8');
  const revision = createHash('md5').update(marked).digest('hex');
  const relisted = listed.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, `$1${revision}$2`);
  if (relisted === listed) throw new Error('the built service worker does not list index.html');
  fs.writeFileSync(worker, relisted);
  return into;
}
