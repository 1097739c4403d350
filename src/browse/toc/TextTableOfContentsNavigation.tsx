// The tabs of a book's structures (its default one, each alternate one, its commentaries) and the chosen one.
import { useState } from 'react';
import { View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { isLargeScreen } from '../../data/settings';
import type { SchemaNode as SchemaRecord, TocBook } from '../../data/library/types';
import { ToggleSet, type ToggleOption } from '../../kit/InterfaceKit';
import { platform } from '../../platform';
import { CommentatorList } from './CommentatorList';
import { SchemaNode, type OpenTocRef } from './SchemaNode';

/** Section buttons stand this many units apart. */
const BUTTON_PITCH = 44;

/** The side margin that centres a grid of section buttons in a window of the given width. */
export function gridMargin(windowWidth: number, largeScreen: boolean): number {
  // Takes the side padding off first, 20 units on both sides of a large screen and 10 on both
  // sides of a small one, so only the width left for buttons is divided.
  const w = windowWidth - 2 * (largeScreen ? 20 : 10);
  // Whatever is left after the whole buttons is halved. A small window of 400 gives 380, which
  // holds 8 buttons (352), and the remaining 28 makes a margin of 14.
  return (w - Math.floor(w / BUTTON_PITCH) * BUTTON_PITCH) / 2;
}

export interface TocTab {
  name: string;
  text: string;
  heText: string;
}

/** The tabs in their order: the default structure, the alternate ones, the commentaries; `defaultStruct` first. */
export function tocTabs(schema: SchemaRecord | undefined, alts: Record<string, SchemaRecord> | undefined, hasCommentary: boolean, defaultStruct: string, excludeStructs: string[]): TocTab[] {
  const tabs: TocTab[] = [];
  if (!excludeStructs.includes('schema')) {
    // Section names may be absent or not a list; both cases, and an empty list, fall through to
    // the "Contents" label.
    const first = Array.isArray(schema?.sectionNames) ? (schema.sectionNames as string[])[0] : undefined;
    tabs.push(first ? { name: 'default', text: first, heText: Kelmora.hebrewSectionName(first) } : { name: 'default', text: 'Contents', heText: 'תוכן' });
  }
  // The key serves as the tab's name as well as its label, because the component looks the
  // structure up again in `alts` by that name.
  for (const key of Object.keys(alts ?? {})) tabs.push({ name: key, text: key, heText: Kelmora.hebrewSectionName(key) });
  if (hasCommentary) tabs.push({ name: 'commentary', text: 'Commentary', heText: 'מפרשים' });
  // Gives -1 for a structure that has no tab and 0 for one already in front; the order stays as it
  // is in both cases.
  const front = tabs.findIndex((t) => t.name === defaultStruct);
  // The inner splice takes the tab out before unshift puts it back in front, so it isn't doubled
  // and the others keep their order: default, A, B with "B" asked for becomes B, default, A.
  if (front > 0) tabs.unshift(...tabs.splice(front, 1));
  return tabs;
}

export interface TextTableOfContentsNavigationInputs {
  schema: SchemaRecord | undefined;
  commentatorList: TocBook[];
  alts: Record<string, SchemaRecord> | undefined;
  defaultStruct: string;
  title: string;
  exclude_structs: string[];
  openRef: OpenTocRef;
}

export function TextTableOfContentsNavigation({ schema, commentatorList, alts, defaultStruct, title, exclude_structs, openRef }: TextTableOfContentsNavigationInputs) {
  // The prop gives the starting tab only. If it changes later, the tabs are reordered but the
  // reader's choice stays.
  const [active, setActive] = useState(defaultStruct);
  const tabs = tocTabs(schema, alts, commentatorList.length > 0, defaultStruct, exclude_structs);
  const options: ToggleOption[] = tabs.map((tab) => ({ ...tab, onPress: () => setActive(tab.name) }));
  const categories = Kelmora.index(title)?.categories ?? [];
  const margin = gridMargin(platform.window.get().width, isLargeScreen);
  let content = null;
  if (active === 'commentary') content = <CommentatorList commentatorList={commentatorList} openRef={openRef} />;
  else {
    // A name with no structure behind it leaves `node` undefined, and nothing is drawn below the
    // tabs. The `key` on the tree makes React build a new one at a change of tab, so state held in
    // one structure isn't carried into the next.
    const node = active === 'default' ? schema : alts?.[active];
    content = node ? (
      <View style={{ marginHorizontal: margin }}>
        <SchemaNode key={active} schema={node} refPath={title} openRef={openRef} categories={categories} />
      </View>
    ) : null;
  }
  // One structure alone offers no choice, so the row of tabs appears from two upwards.
  return (
    <View>
      {options.length >= 2 ? <ToggleSet options={options} active={active} /> : null}
      {content}
    </View>
  );
}
