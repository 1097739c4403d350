// References into a generated book, drawn at random from the book's shape, and their Hebrew forms.
import { hebrewNumeral } from '../../server/api/library';
import type { BookPlan, Shape } from './catalog';
import type { Random } from './random';

/** The address of a Talmud page: 2a is page 0, 2b page 1, and so on. */
export const pageName = (page: number) => `${Math.floor(page / 2) + 2}${page % 2 === 0 ? 'a' : 'b'}`;
const pageCount = (lastPage: number) => (lastPage - 1) * 2 - 1;
const hePage = (page: number) => `${hebrewNumeral(Math.floor(page / 2) + 2)}${page % 2 === 0 ? '.' : ':'}`;

interface Address {
  /** Section levels, as written in the reference ("12", "2a", "3:4"). */
  section: string;
  heSection: string;
  /** How many segments the section has. */
  size: number;
}

function sectionOf(r: Random, shape: Shape): Address {
  switch (shape.kind) {
    case 'chapters': {
      const c = r.int(0, shape.counts.length - 1);
      return { section: String(c + 1), heSection: hebrewNumeral(c + 1), size: shape.counts[c] };
    }
    case 'talmud': {
      const page = r.int(0, pageCount(shape.lastPage) - 1);
      return { section: pageName(page), heSection: hePage(page), size: shape.lines };
    }
    case 'commentary': {
      const base = sectionOf(r, shape.base);
      const segment = r.int(1, base.size);
      return { section: `${base.section}:${segment}`, heSection: `${base.heSection}:${hebrewNumeral(segment)}`, size: r.int(1, 6) };
    }
    case 'parts': {
      const part = r.pick(shape.parts);
      return { section: part, heSection: part, size: shape.segments };
    }
  }
}

export interface DrawnRef {
  ref: string;
  heRef: string;
}

const join = (plan: BookPlan, section: string) => (section.includes(',') || /^[A-Z]/.test(section) ? `${plan.title}, ${section}` : `${plan.title} ${section}`);
const heJoin = (plan: BookPlan, section: string) => `${plan.heTitle} ${section}`;

export function segmentRef(r: Random, plan: BookPlan): DrawnRef {
  const at = sectionOf(r, plan.shape);
  const n = r.int(1, at.size);
  return { ref: `${join(plan, at.section)}${plan.shape.kind === 'parts' ? ' ' : ':'}${n}`, heRef: `${heJoin(plan, at.heSection)}:${hebrewNumeral(n)}` };
}

export function sectionRef(r: Random, plan: BookPlan): string {
  return join(plan, sectionOf(r, plan.shape).section);
}

/** A range inside one section, or now and then one that runs into the next chapter. */
export function rangeRef(r: Random, plan: BookPlan): string {
  const at = sectionOf(r, plan.shape);
  const from = r.int(1, Math.max(1, at.size - 1));
  const to = r.int(from + 1, at.size + 1);
  if (plan.shape.kind === 'chapters' && r.chance(0.3)) {
    const next = Number(at.section) + 1;
    return `${plan.title} ${at.section}:${from}-${next}:${r.int(1, 5)}`;
  }
  const separator = plan.shape.kind === 'parts' ? ' ' : ':';
  return `${join(plan, at.section)}${separator}${from}-${to}`;
}

/** The first section of a book, as the table of contents opens it. */
export function firstSection(plan: BookPlan): string {
  const first = (shape: Shape): string => {
    switch (shape.kind) {
      case 'chapters':
        return '1';
      case 'talmud':
        return '2a';
      case 'commentary':
        return `${first(shape.base)}:1`;
      case 'parts':
        return shape.parts[0];
    }
  };
  return join(plan, first(plan.shape));
}
