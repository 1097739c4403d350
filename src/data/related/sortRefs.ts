import { leadingInt } from './leadingInt';

/** The numbers after the title; parseInt passes over the white space around each part itself. */
function sectionNumbers(ref: string, cut: number): number[] {
  let parts: string[];
  try {
    parts = ref.slice(cut).split(':');
  } catch {
    return [];
  }
  // Sized at once: a list grown by push starts with room for 16.
  const numbers = new Array<number>(parts.length);
  for (let i = 0; i < parts.length; i++) numbers[i] = leadingInt(parts[i]);
  return numbers;
}

function compareNumbers(a: number[], b: number[]): number {
  if (a.length !== b.length) return 0;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (!Number.isNaN(x) && !Number.isNaN(y) && x !== y) return x - y;
  }
  return 0;
}

/** The positions of `refs` ordered by the numbers after the book title (a stable order: references of
 * different depths, and parts that are not numbers, do not decide); null when they are in order already. */
export function sectionOrder(refs: readonly string[], title: string): number[] | null {
  // Nothing to order, and a summary has many books of one reference.
  if (refs.length < 2) return null;
  const cut = title.length + 1;
  const numbers = refs.map((ref) => sectionNumbers(ref, cut));
  // References often come in order already; a stable sort would then move none of them.
  let ordered = true;
  for (let i = 1; ordered && i < numbers.length; i++) ordered = compareNumbers(numbers[i - 1], numbers[i]) <= 0;
  if (ordered) return null;
  const order = refs.map((_, i) => i);
  return order.sort((a, b) => compareNumbers(numbers[a], numbers[b]));
}

/** Orders references (with their Hebrew forms at the same positions) by the numbers after the book
 * title, into new lists. */
export function sortRefsBySections(refs: string[], heRefs: string[], title: string): [string[], string[]] {
  const order = sectionOrder(refs, title);
  if (!order) return [refs.slice(), refs.map((_, i) => heRefs[i])];
  return [order.map((i) => refs[i]), order.map((i) => heRefs[i])];
}
