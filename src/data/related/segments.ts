// Spreading a section's related data over its segments.
import type { RelatedData, RelatedLinkRecord } from '../api/types';
import type { SegmentData, SegmentLink } from '../sections/types';
import { emptyMap, isRecord } from '../util/records';
import { leadingInt } from './leadingInt';
import type { SheetSegmentLike } from './types';

/** Item lists by segment position (a sparse list: positions without items are holes). */
export type ByPosition = unknown[][];

/** The position of an anchor's segment: its last number (after the last ":", else after the last
 * space) less 1 and the offset; not-a-number when the anchor holds none. */
export function getSegmentIndexFromRef(anchor: string, offset: number): number {
  // "Genesis 1:3-5" leaves "3-5", read as 3, so a range attaches to its first segment: 3 - 1 = 2
  // with offset 0. Without a colon the whole anchor is tried, which gives no number when it starts
  // with a title.
  const position = leadingInt(anchor.slice(anchor.lastIndexOf(':') + 1)) - 1 - offset;
  if (!Number.isNaN(position)) return position;
  // "Berakhot 2a" arrives here and gives 2 - 1 = 1.
  return leadingInt(anchor.slice(anchor.lastIndexOf(' ') + 1).trim()) - 1 - offset;
}

/**
 * Missing titles and categories become null and a missing Hebrew reference becomes an empty
 * string; sourceHasEn may stay undefined.
 */
function segmentLink(item: RelatedLinkRecord): SegmentLink {
  return {
    category: item.category ?? null,
    sourceRef: item.sourceRef,
    sourceHeRef: item.sourceHeRef ?? '',
    textTitle: item.index_title ?? null,
    sourceHasEn: item.sourceHasEn,
    collectiveTitle: item.collectiveTitle?.en ?? null,
    heCollectiveTitle: item.collectiveTitle?.he ?? null,
  };
}

/**
 * Changes its input: expandedRefs is deleted from the items it keeps. Fields of related that are
 * not arrays are passed over.
 */
export function organizeRelatedBySegment(
  related: RelatedData,
  booksDict: Readonly<Record<string, unknown>>,
  offset = 0,
): Record<string, ByPosition> {
  const byKind = emptyMap<ByPosition>();
  for (const [kind, items] of Object.entries(related)) {
    if (!Array.isArray(items)) continue;
    const lists: ByPosition = [];
    for (const item of items) {
      if (!isRecord(item)) continue;
      // Other kinds need no known book. The own-key test keeps inherited names such as "toString"
      // from passing as titles.
      if (kind === 'links' && !(typeof item.index_title === 'string' && Object.hasOwn(booksDict, item.index_title))) {
        continue;
      }
      delete item.expandedRefs;
      // An expanded list wins even when empty, and then the item attaches nowhere.
      const anchors = Array.isArray(item.anchorRefExpanded)
        ? item.anchorRefExpanded
        : typeof item.anchorRef === 'string'
          ? [item.anchorRef]
          : [];
      for (const anchor of anchors) {
        if (typeof anchor !== 'string') continue;
        const position = getSegmentIndexFromRef(anchor, offset);
        // Positions that are not a whole number from 0 up attach to no segment.
        if (!Number.isInteger(position) || position < 0) continue;
        // A link gets a new object for each anchor, while other items are shared between
        // positions. Two anchors naming the same position add the item twice.
        (lists[position] ??= []).push(kind === 'links' ? segmentLink(item as RelatedLinkRecord) : item);
      }
    }
    // Stored even when no item attached, so that addRelatedToText still gives this kind an empty
    // list on each segment.
    byKind[kind] = lists;
  }
  return byKind;
}

/**
 * Returns new segment objects whose earlier links are replaced, even by an empty list when related
 * has none.
 */
export function addRelatedToText(
  segments: SegmentData[],
  related: RelatedData,
  booksDict: Readonly<Record<string, unknown>>,
): SegmentData[] {
  if (segments.length === 0) return [];
  // The first segment's number sets the offset for all: "5" gives 4, and a number that cannot be
  // read gives 0. Segments are therefore expected to be numbered consecutively.
  const firstNumber = leadingInt(segments[0].segmentNumber);
  const offset = Number.isNaN(firstNumber) ? 0 : firstNumber - 1;
  const byKind = organizeRelatedBySegment(related, booksDict, offset);
  const otherKinds = Object.keys(byKind).filter((kind) => kind !== 'links');
  return segments.map((segment, i) => {
    const relatedWOLinks = emptyMap<unknown[]>();
    for (const kind of otherKinds) relatedWOLinks[kind] = byKind[kind][i] ?? [];
    return { ...segment, links: (byKind.links?.[i] as SegmentLink[] | undefined) ?? [], relatedWOLinks };
  });
}

/**
 * Changes the matching segments in place and returns the same array. A kind absent from related
 * keeps what the segment already had, links included.
 */
export function addRelatedToSheet<T extends SheetSegmentLike>(
  sheetSegments: T[],
  related: RelatedData,
  ref: string,
  booksDict: Readonly<Record<string, unknown>>,
): T[] {
  const byKind = organizeRelatedBySegment(related, booksDict, 0);
  const gathered = emptyMap<unknown[]>();
  for (const [kind, lists] of Object.entries(byKind)) {
    // forEach visits the positions in order and skips the holes.
    const all: unknown[] = [];
    // Items come out by position rather than in input order; one anchored to two positions appears
    // twice.
    lists.forEach((list) => all.push(...list));
    gathered[kind] = all;
  }
  for (const segment of sheetSegments) {
    if (segment.sourceRef !== ref) continue;
    segment.relatedWOLinks ??= {};
    for (const [kind, list] of Object.entries(gathered)) {
      // Every matching segment receives this same list, not a copy.
      if (kind === 'links') segment.links = list as SegmentLink[];
      else segment.relatedWOLinks[kind] = list;
    }
  }
  return sheetSegments;
}
