/*
 * Gathers the helper modules behind one entry point, in two forms. The star exports pass on
 * everything those modules export, while the frozen object holds a chosen set of functions for
 * callers that reach them as members. A helper added to a module is therefore importable by name
 * at once, but joins the object only when it is imported and listed here. Two starred modules must
 * not export different things under one name, since the name would then be ambiguous. The
 * sanitizer library still loads only when loadSanitizer is called.
 */
import { makeCancelable, procedural_promise_on_array, timeoutPromise } from './async';
import { openFileInSources } from './coreFiles';
import { cleanSheetHTML } from './html/sheetHtml';
import { filterOutItags, getDisplayableHTML, hackyFixForCantillationAtStart } from './html/displayable';
import { hebrewInEnglish } from './html/hebrewInEnglish';
import { wrapWordsWithClickableHTML } from './html/clickableWords';
import { removeHtml, stripHtml } from './html/plain';
import { fsize2lheight, get_menu_language, getTextLanguageWithContent, translateISOLanguageCode } from './language';
import { clone, compareArrays, inArray, object_equals, objectHasNonNullValues, zip } from './records';
import { epoch_time, localeDate } from './time';
import { applyVocalizationSettings } from './vocalization';
import {
  getISOCountryCode, getLicenseURL, lightenDarkenColor, openComposedEmail, parseURLhost, regexEscape,
} from './web';

export * from './async';
export * from './coreFiles';
export * from './html/sheetHtml';
export * from './html/libraryHtml';
export * from './html/displayable';
export * from './html/hebrewInEnglish';
export * from './html/clickableWords';
export * from './html/plain';
export * from './language';
export * from './records';
export * from './time';
export * from './vocalization';
export * from './web';
export * from './buildSettings';

/** The data object's `util` member. */
export const util = Object.freeze({
  localeDate,
  makeCancelable,
  zip,
  procedural_promise_on_array,
  get_menu_language,
  objectHasNonNullValues,
  object_equals,
  timeoutPromise,
  epoch_time,
  cleanSheetHTML,
  filterOutItags,
  hebrewInEnglish,
  wrapWordsWithClickableHTML,
  hackyFixForCantillationAtStart,
  getDisplayableHTML,
  applyVocalizationSettings,
  openFileInSources,
  getISOCountryCode,
  parseURLhost,
  getLicenseURL,
  clone,
  inArray,
  compareArrays,
  getTextLanguageWithContent,
  regexEscape,
  stripHtml,
  lightenDarkenColor,
  removeHtml,
  translateISOLanguageCode,
  openComposedEmail,
  fsize2lheight,
});
/**
 * Derived from the object, so adding or removing a member changes this type with no second list to
 * keep.
 */
export type UtilMember = typeof util;
