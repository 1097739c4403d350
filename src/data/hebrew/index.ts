/*
 * Offers the Hebrew helpers both as named exports and as one frozen object for the data object.
 * hebrewCategory and hebrewSectionName are not in that object and must be imported by name.
 */
import {
  dafToInt, decodeHebrewNumeral, encodeHebrewDaf, encodeHebrewFolio, encodeHebrewNumeral, intToDaf, intToFolio,
  setDafOrFolio,
} from './numerals';
import { containsHebrew, isHebrew, stripNikkud } from './text';
import { hebrewPlural } from './names';

export * from './numerals';
export * from './text';
export * from './names';
export * from './vocalization';

/** The data object's `hebrew` member. */
export const hebrew = Object.freeze({
  encodeHebrewNumeral,
  decodeHebrewNumeral,
  encodeHebrewDaf,
  encodeHebrewFolio,
  setDafOrFolio,
  intToDaf,
  intToFolio,
  dafToInt,
  stripNikkud,
  isHebrew,
  containsHebrew,
  hebrewPlural,
});
/**
 * Derived from the object, so a helper added there appears here too.
 */
export type HebrewMember = typeof hebrew;
