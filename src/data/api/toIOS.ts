// Conversion of a texts answer into the reader's SectionData.
import type { SectionData, SegmentData, SegmentLink } from '../sections/types';
import type { RelatedLinkRecord, TextsAnswer } from './types';

export interface ToIOSInput {
  text: TextsAnswer;
  links: RelatedLinkRecord[];
  ref: string;
}

const COPIED_FIELDS = [
  'versionNotes', 'heVersionNotes', 'license', 'heLicense', 'versionSource', 'heVersionSource',
  'heTitleVariants', 'heTitle', 'heRef', 'toSections', 'sectionRef', 'heSectionRef',
  'next', 'prev', 'book', 'textDepth', 'sectionNames', 'sections', 'isComplex', 'titleVariants', 'categories',
  'type', 'addressTypes', 'length', 'indexTitle', 'heIndexTitle', 'alts', 'order', 'nonExistantVersions',
] as const;

/**
 * A title that is present wins. Otherwise the sources are named once each, in order of first
 * appearance: ["A", "B", "A"] gives "Merged from A, B".
 */
function mergedTitle(title: string | undefined, sources: string[] | undefined): string | undefined {
  if (title || !sources || sources.length === 0) return title;
  return 'Merged from ' + [...new Set(sources)].join(', ');
}

/** How far an answer's first segment is from 1 (a text whose numbering does not start at 1). */
export function numberingOffset(answer: Pick<TextsAnswer, 'index_offsets_by_depth' | 'textDepth'>): number {
  // The entry is looked up by the text's depth and may be a number or a list, of which the first
  // item counts. With depth 2 and { "2": [4] } the offset is 4, so the first segment is numbered
  // "5".
  const entry = answer.index_offsets_by_depth?.[String(answer.textDepth)];
  const value = Array.isArray(entry) ? entry[0] : entry;
  return typeof value === 'number' ? value : 0;
}

export function _toIOS(input: ToIOSInput): SectionData;
export function _toIOS<T>(input: T): T;
export function _toIOS(input: ToIOSInput | null | undefined): SectionData | null | undefined {
  // Without an input or a text there is nothing to convert, and the input itself is handed back.
  if (!input || !input.text) return input as null | undefined;
  const answer = input.text;
  const en = Array.isArray(answer.text) ? answer.text : [answer.text];
  const he = Array.isArray(answer.he) ? answer.he : [answer.he];
  // Both languages must have the same length, because segments are paired by index below. The
  // shorter list is filled with empty strings, in the answer's own arrays.
  while (en.length < he.length) en.push('');
  while (he.length < en.length) he.push('');
  answer.text = en;
  answer.he = he;

  const linksBySegment: SegmentLink[][] = [];
  for (const link of input.links ?? []) {
    const anchor = link.anchorRef ?? '';
    // The number after the last colon, made zero-based: "Genesis 1:3" gives 2. parseInt stops at a
    // dash, so "Genesis 1:3-5" also gives 2 and the link hangs on the first segment of its range.
    const position = parseInt(anchor.slice(anchor.lastIndexOf(':') + 1), 10) - 1;
    // An anchor without a usable number gives NaN, and a zero gives -1; such links are left out.
    if (!Number.isInteger(position) || position < 0) continue;
    (linksBySegment[position] ??= []).push({
      category: link.category ?? null,
      sourceRef: link.sourceRef,
      sourceHeRef: link.sourceHeRef ?? '',
      textTitle: link.index_title ?? null,
    });
  }

  const offset = numberingOffset(answer);
  const content: SegmentData[] = en.map((text, i) => ({
    segmentNumber: String(i + 1 + offset),
    he: he[i],
    text,
    links: linksBySegment[i] ?? [],
  }));

  const section: Record<string, unknown> = {
    versionTitle: mergedTitle(answer.versionTitle, answer.sources),
    heVersionTitle: mergedTitle(answer.heVersionTitle, answer.heSources),
    requestedRef: input.ref,
    isSectionLevel: input.ref === answer.sectionRef,
    lengths: answer.length,
    content,
    ref: answer.sectionRef,
  };
  // Runs over a fixed list, so other fields of the answer do not reach the section. A listed field
  // the answer lacks becomes a key with the value undefined.
  for (const field of COPIED_FIELDS) section[field] = answer[field];
  return section as unknown as SectionData;
}
