export type FlexDirection = 'row' | 'column' | 'row-reverse' | 'column-reverse';

/** The direction of a row for a language: reversed for Hebrew, unless `invert` turns it back. */
export function useRtlFlexDir<D extends 'row' | 'column' = 'row'>(
  language: string,
  direction: D = 'row' as D,
  invert = false,
): D | `${D}-reverse` {
  return (language === 'hebrew') !== invert ? `${direction}-reverse` : direction;
}
