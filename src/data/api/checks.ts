// Checks of parsed answers: an answer that lacks a field the app reads takes the failure road.
import type {
  NameLookupResult, RelatedData, SheetRecord, TextsAnswer, TopicData, UserSheetsAnswer, VersionRecord,
} from './types';
import type { TextTocData } from '../library/types';
import { isRecord } from '../util/records';

export { isRecord };
const isTextOrTexts = (v: unknown) => typeof v === 'string' || (Array.isArray(v) && v.every((t) => typeof t === 'string'));

export const isTextsAnswer = (v: unknown): v is TextsAnswer =>
  isRecord(v) && typeof v.sectionRef === 'string' && isTextOrTexts(v.text) && isTextOrTexts(v.he);

export const isVersionList = (v: unknown): v is VersionRecord[] =>
  Array.isArray(v) && v.every((r) => isRecord(r) && typeof r.versionTitle === 'string' && typeof r.language === 'string');

export const isList = (v: unknown): v is unknown[] => Array.isArray(v);
export const isNameResult = (v: unknown): v is NameLookupResult => isRecord(v);
export const isRelated = (v: unknown): v is RelatedData =>
  isRecord(v) && Object.values(v).every((kind) => Array.isArray(kind));
export const isTopicData = (v: unknown): v is TopicData =>
  isRecord(v) && typeof v.slug === 'string' && (v.refs === undefined || Array.isArray(v.refs));
export const isSheetRecord = (v: unknown): v is SheetRecord => isRecord(v) && Array.isArray(v.sources);
export const isUserSheets = (v: unknown): v is UserSheetsAnswer => isRecord(v) && Array.isArray(v.sheets);
export const isTextToc = (v: unknown): v is TextTocData => isRecord(v) && Array.isArray(v.categories);
