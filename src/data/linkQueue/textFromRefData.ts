import { leadingInt } from '../related/leadingInt';
import type { LinkContent, SectionData } from '../sections/types';

const withSpace = (value: unknown) => (typeof value === 'string' ? value + ' ' : '');

/** The English and Hebrew text of the reference a section was loaded for: the whole section, one
 * segment, or a range of segments. A range that ends in a later section runs to the end of this one. */
export function textFromRefData(section: SectionData): LinkContent {
  let en = '';
  let he = '';
  const add = (segment: SectionData['content'][number]) => {
    en += withSpace(segment.text);
    he += withSpace(segment.he);
  };
  if (section.isSectionLevel) {
    section.content.forEach(add);
    return { en, he, sectionRef: section.sectionRef };
  }
  const wanted = (section.requestedRef ?? '').slice(section.ref.length + 1);
  const dash = wanted.indexOf('-');
  const single = dash < 0;
  const start = leadingInt(single ? wanted : wanted.slice(0, dash));
  const afterDash = single ? '' : wanted.slice(dash + 1);
  const end = single ? start : afterDash.includes(':') ? Infinity : leadingInt(afterDash);
  for (const segment of section.content) {
    const number = leadingInt(segment.segmentNumber);
    if (number >= start && (single || number <= end)) {
      add(segment);
      if (single) break;
    }
  }
  return { en, he, sectionRef: section.sectionRef };
}
