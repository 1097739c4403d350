import { useReducer, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { DEFAULT_STATE, DispatchContext, getTheme, GlobalStateContext, reducer, type GlobalState, type ThemeStr } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import type { GalleryLanguage } from './galleryHash';
import { GALLERY_GROUPS } from './samples';


const COLUMN_WIDTH = 390;

/** One cell: a group drawn under settings of its own, so its toggles act on it alone. */
function Cell({ themeStr, language, draw }: { themeStr: ThemeStr; language: GalleryLanguage; draw: () => ReactNode }) {
  const [state, dispatch] = useReducer(reducer, {
    ...DEFAULT_STATE,
    themeStr,
    interfaceLanguage: language,
    textLanguage: language,
  } satisfies GlobalState);
  const theme = getTheme(state.themeStr);
  return (
    <DispatchContext.Provider value={dispatch}>
      <GlobalStateContext.Provider value={state}>
        <View style={[{ width: COLUMN_WIDTH, padding: 12 }, theme.container]}>{draw()}</View>
      </GlobalStateContext.Provider>
    </DispatchContext.Provider>
  );
}

/** A development page, not a screen of the app: every kit component in the light and the dark theme,
 * side by side, in one interface language. */
export function KitGallery({ language }: { language: GalleryLanguage }) {
  // The interface strings are one table for the whole page, so a page shows one language.
  useState(() => InterfaceStrings.setLanguage(language === 'hebrew' ? 'he' : 'en'));
  return (
    <View testID="kit-gallery" style={{ alignSelf: 'flex-start', backgroundColor: '#ffffff' }}>
      {GALLERY_GROUPS.map((group) => (
        <View key={group.id} testID={`gallery-${group.id}`} style={{ marginBottom: 16 }}>
          <Text style={{ fontFamily: 'Open Sans', fontSize: 14, fontWeight: '700', padding: 6, backgroundColor: '#e8e6e1' }}>
            {`${group.title} — ${language}`}
          </Text>
          <View style={{ flexDirection: 'row' }}>
            <Cell themeStr="white" language={language} draw={group.draw} />
            <Cell themeStr="black" language={language} draw={group.draw} />
          </View>
        </View>
      ))}
    </View>
  );
}
