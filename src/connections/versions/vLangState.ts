// The versions of a text grouped by language, the current version first within its language.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { VersionRecord } from '../../data/api/types';
import { emptyMap } from '../../data/util/records';
import type { CurrVersions } from '../types';

export interface VLangState {
  versionLangMap?: Record<string, VersionRecord[]>;
  versionLangs?: string[];
}

export type CurrentTitles = Record<string, string | null>;

const BRACKETED_CODE = /\[([a-z]{2})\]$/;

export const currentTitles = (currVersions: CurrVersions): CurrentTitles => ({
  en: currVersions.en?.versionTitle ?? null,
  he: currVersions.he?.versionTitle ?? null,
});

/** The language a version is listed under: a trailing bracketed code of its title, else its language. */
export function languageKey(version: VersionRecord): string {
  return BRACKETED_CODE.exec(version.versionTitle)?.[1] ?? version.language;
}

export function getVLangState(current: CurrentTitles, mainLanguageName: string, versions: readonly VersionRecord[]): Required<VLangState> {
  const versionLangMap = emptyMap<VersionRecord[]>();
  for (const version of versions) {
    const key = languageKey(version);
    const list = versionLangMap[key];
    if (!list) versionLangMap[key] = [version];
    else if (current[key] != null && version.versionTitle === current[key]) list.unshift(version);
    else list.push(version);
  }
  const main = mainLanguageName.slice(0, 2);
  const rank = (code: string) => (code === main ? 0 : code === 'he' ? 1 : 2);
  const versionLangs = Object.keys(versionLangMap).sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
  return { versionLangMap, versionLangs };
}

/** The box's grouping: the current titles are those when the box is first drawn; a new versions list
 * is grouped again. */
export function useVLangState(currVersions: CurrVersions, versions: readonly VersionRecord[]) {
  const [titles] = useState(() => currentTitles(currVersions));
  const [vLangState, setState] = useState<VLangState>(() => getVLangState(titles, 'english', versions));
  const setVLangState = useCallback((list: readonly VersionRecord[]) => setState(getVLangState(titles, 'english', list)), [titles]);
  const grouped = useRef(versions);
  useEffect(() => {
    if (grouped.current === versions) return;
    grouped.current = versions;
    setVLangState(versions);
  }, [versions, setVLangState]);
  return { vLangState, setVLangState };
}
