import { VOCALIZATION } from '../settings/vocalization';

// White space followed by a paseq goes with it.
const SPACED_PASEQ = /\s\u05C0/g;
const CANTILLATION = /[\u0591-\u05AF\u05BD\u05BF\u05C4\u05C5\u200D]/g;
const ALL_MARKS = /[\u0591-\u05BD\u05BF\u05C1-\u05C5\u05C7\u200D]/g;

/** Removes Hebrew marks down to the chosen level; a section without marks to toggle is left alone. */
export function applyVocalizationSettings(text: string, level: number, availability?: number): string {
  if (availability === VOCALIZATION.NONE || level === VOCALIZATION.TAAMIM_AND_NIKKUD) return text;
  const marks = level === VOCALIZATION.NIKKUD ? CANTILLATION : ALL_MARKS;
  return text.replace(marks, '').replace(SPACED_PASEQ, '');
}
