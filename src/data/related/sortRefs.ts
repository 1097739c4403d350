import { leadingInt } from './leadingInt';

/** The numbers after the title; parseInt passes over the white space around each part itself. */
function sectionNumbers(ref: string, cut: number): number[] {
  let parts: string[];
  try {
    parts = ref.slice(cut).split(':');
  } catch {
    return [];
  }
  const numbers: number[] = [];
  for (let i = 0; i < parts.length; i++) numbers.push(leadingInt(parts[i]));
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

/** Orders references (with their Hebrew forms at the same positions) by the numbers after the book
 * title. References of different depths, and parts that are not numbers, do not decide. */
export function sortRefsBySections(refs: string[], heRefs: string[], title: string): [string[], string[]] {
  // Nothing to order, and a summary has many books of one reference.
  if (refs.length < 2) return [refs.slice(), refs.map((_, i) => heRefs[i])];
  const cut = title.length + 1;
  const numbers = refs.map((ref) => sectionNumbers(ref, cut));
  // References often come in order already; a stable sort would then move none of them.
  let ordered = true;
  for (let i = 1; ordered && i < numbers.length; i++) ordered = compareNumbers(numbers[i - 1], numbers[i]) <= 0;
  if (ordered) return [refs.slice(), refs.map((_, i) => heRefs[i])];
  const order = refs.map((_, i) => i);
  order.sort((a, b) => compareNumbers(numbers[a], numbers[b]));
  return [order.map((i) => refs[i]), order.map((i) => heRefs[i])];
}
