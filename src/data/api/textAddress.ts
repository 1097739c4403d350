// The query of a text read, built in one place for the API client and for the read the page makes ahead.
import type { Versions } from './textCache';

const enc = encodeURIComponent;

export function textQuery(p: { context?: unknown; versions?: Versions | null; stripItags?: boolean }): string {
  let q = `?context=${p.context === true ? '1' : '0'}&commentary=0`;
  if (p.versions?.en) q += `&ven=${enc(p.versions.en.replace(/ /g, '_'))}`;
  if (p.versions?.he) q += `&vhe=${enc(p.versions.he.replace(/ /g, '_'))}`;
  if (p.stripItags) q += '&stripItags=1';
  return q;
}
