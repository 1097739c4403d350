import { VOCALIZATION, type VocalizationLevel } from '../settings/vocalization';

const CANTILLATION = /[\u0591-\u05AF]/;
// eslint-disable-next-line no-misleading-character-class -- written as escapes, each mark is matched on its own
const VOWELS_AND_DOTS = /[\u05B0-\u05C3\u05C7]/;

/** The marks a section offers, judged by its first segment's Hebrew text. */
export function vowelToggleAvailability(segments: ReadonlyArray<{ he?: unknown }> | null | undefined): VocalizationLevel {
  if (!segments || segments.length === 0) return VOCALIZATION.NONE;
  const he = typeof segments[0]?.he === 'string' ? segments[0].he : '';
  if (CANTILLATION.test(he)) return VOCALIZATION.TAAMIM_AND_NIKKUD;
  if (VOWELS_AND_DOTS.test(he)) return VOCALIZATION.NIKKUD;
  return VOCALIZATION.NONE;
}
