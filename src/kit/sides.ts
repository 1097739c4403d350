export type { TextPair } from '../data/library/types';

const present = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** The side wanted when it is there, else the other one, else an empty text: never "undefined". */
export function pickSide(hebrewWanted: boolean, en: string | null | undefined, he: string | null | undefined): string {
  const [first, second] = hebrewWanted ? [he, en] : [en, he];
  if (present(first)) return first;
  return present(second) ? second : '';
}

/** Whether `pickSide` gives the Hebrew side. */
export function showsHebrew(hebrewWanted: boolean, en: string | null | undefined, he: string | null | undefined): boolean {
  return hebrewWanted ? present(he) || !present(en) : !present(en) && present(he);
}
