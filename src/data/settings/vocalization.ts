/** Levels of Hebrew marks shown in texts. */
export const VOCALIZATION = Object.freeze({
  /** cantillation marks and vowel points */
  TAAMIM_AND_NIKKUD: 0,
  /** vowel points only */
  NIKKUD: 1,
  /** neither */
  NONE: 2,
} as const);

export type VocalizationLevel = (typeof VOCALIZATION)[keyof typeof VOCALIZATION];
