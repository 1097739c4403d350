// Small helpers shared by the bench pages and the runner.

/** The baseline of the look-up: every title tried, the longest one that starts the reference kept. */
export function longestTitleByScan(titles: readonly string[], ref: string): string | null {
  let best: string | null = null;
  for (const title of titles) {
    if (ref.startsWith(title) && (best === null || title.length > best.length)) best = title;
  }
  return best;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of the ratios of runs taken side by side, which a change of the machine's load between
 * runs moves less than the ratio of the two medians. */
export function pairedRatio(ours: readonly number[], baseline: readonly number[]): number {
  return median(ours.map((value, i) => value / baseline[i]));
}
