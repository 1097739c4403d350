// A typed reference that differs from a known name only in letter case ("genesis 1").
import type { NameLookupResult } from './types';

const normalise = (s: string) => s.toLowerCase().replace('\u05F4', '"');

export function isACaseVariant(query: string, result: NameLookupResult): boolean {
  const first = result.completions?.[0];
  if (result.is_ref || first === undefined || first === query) return false;
  const prefix = query.slice(0, first.length);
  return normalise(first) === normalise(prefix) && first !== prefix;
}

export function repairCaseVariant(query: string, result: NameLookupResult): string {
  const first = result.completions?.[0] ?? '';
  return first + query.slice(first.length);
}
