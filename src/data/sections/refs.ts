// Small reference helpers of the text road.

/** `ref` up to its last ":" (all of it when it has none). */
export function refUpOne(ref: string): string {
  const i = ref.lastIndexOf(':');
  return i === -1 ? ref : ref.slice(0, i);
}

/** Genesis 1 2 becomes Genesis 1:2: a final number, a space and a number are joined by ":". */
export function refMissingColon(ref: string): string {
  return ref.replace(/(\d+) (\d+)$/, '$1:$2');
}
