import { isHebrew } from '../../data/hebrew';
import type { SheetSummary, SheetTopic } from '../../data/wire';

export type { SheetTopic };

export interface RelatedSheetRecord extends SheetSummary {
  topics?: SheetTopic[];
  [field: string]: unknown;
}

/** One record per sheet (its last), by ascending id; then by language of title (Hebrew first in the
 * Hebrew interface, last otherwise) and by views, most first. Ties keep their order. */
export function sortSheets(sheets: readonly RelatedSheetRecord[] | null | undefined, hebrewInterface: boolean): RelatedSheetRecord[] {
  const byId = new Map<number, RelatedSheetRecord>();
  for (const sheet of sheets ?? []) byId.set(sheet.id, sheet);
  const unique = [...byId.values()].sort((a, b) => a.id - b.id);
  const h = (sheet: RelatedSheetRecord) => (isHebrew(sheet.title ?? '') ? 1 : 0);
  return unique.sort((a, b) => {
    if (h(a) === h(b)) return (b.views ?? 0) - (a.views ?? 0);
    return hebrewInterface ? h(b) - h(a) : h(a) - h(b);
  });
}
