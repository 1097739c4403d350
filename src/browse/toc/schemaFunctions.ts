// The counting rules of a book's structure tree: which sections hold something, where a section button
// lands, and how numbering offsets follow a step down the levels.

/** A level's entry of `content_counts`: a count of segments, or the counts of its sub-sections. */
export type ContentCount = number | ContentCount[];

/** Level ("1", "2" ...) to the offset of its numbering: a number at level 1, one offset per section above it deeper. */
export type IndexOffsets = Record<string, unknown>;

export function contentCountIsEmpty(entry: ContentCount | null | undefined): boolean {
  if (Array.isArray(entry)) return entry.every(contentCountIsEmpty);
  return !entry;
}

/** The address inside a section of its first place whose count is not 0 (a sub-list counts as such a place). */
export function refPathTerminal(entry: ContentCount): string {
  if (!Array.isArray(entry)) return '';
  const position = entry.findIndex((e) => Array.isArray(e) || (typeof e === 'number' && e !== 0));
  if (position === -1) return ':';
  return ':' + (position + 1) + refPathTerminal(entry[position]);
}

/** The offsets one level down, inside the section at `index` of the level above. */
export function reduceIndexOffsetsByDepth(offsets: IndexOffsets, index: number): IndexOffsets {
  const reduced: IndexOffsets = {};
  for (const [key, value] of Object.entries(offsets)) {
    if (key === '1') continue;
    reduced[String(Number(key) - 1)] = Array.isArray(value) ? value[index] : undefined;
  }
  return reduced;
}

/** The first level's offset: a number, or 0 for anything else. */
export const levelOneOffset = (offsets: IndexOffsets): number => (typeof offsets['1'] === 'number' ? offsets['1'] : 0);
