// The completions of the typed text, or the recent searches while fewer than three characters are typed.
// Every row opened is remembered as a recent search. Which kind a row is, and the look-ups: data/search/names.ts;
// what each kind opens: openCompletion.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import type { Topic } from '../../data/api/topics';
import { Kelmora } from '../../data/Kelmora';
import {
  completionsOf, lookUpName, MIN_QUERY_LENGTH, recentRows, rowOpening, type CompletionRow, type Opening,
} from '../../data/search/names';
import { InterfaceStrings } from '../../data/strings';
import type { ThemeStyleSheet } from '../../data/themes';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { themedIcon, type ThemedIconName } from '../../kit/icons';
import { openCompletion, rowIcon } from './completions';

export interface AutocompleteListProps {
  query: string;
  search: (text: string) => unknown;
  openRef: (ref: string) => unknown;
  openTextTocDirectly: (title: string) => unknown;
  openTopic: (topic: Topic) => unknown;
  setCategories: (path: string[]) => unknown;
  openUri: (url: string) => unknown;
  interfaceLanguage: string;
  theme: ThemeStyleSheet;
  themeStr: string;
}

/**
 * An undefined, null or empty key counts as no key; such a row has to be looked up by its title
 * before it can be opened.
 */
const hasKey = (row: CompletionRow) => row.key !== undefined && row.key !== null && row.key !== '';

/**
 * Shows one of two lists: the completions when there are some, else the recent searches. A press
 * either runs a search, opens the row from its key, or looks the title up first and then opens it.
 * Opening itself is left to openCompletion, which gets all the props as its callbacks.
 */
export function AutocompleteList(props: AutocompleteListProps) {
  const { query, search, theme, themeStr, interfaceLanguage } = props;
  const [completions, setCompletions] = useState<CompletionRow[]>([]);
  const [completionsLang, setCompletionsLang] = useState<string | undefined>(undefined);
  // Read once, when the list mounts. Rows opened later are saved in Kelmora but do not change the
  // list on screen.
  const [recentQueries, setRecentQueries] = useState<CompletionRow[]>(() => recentRows(Kelmora.recentQueries));
  // Tells answers that arrive late whether the list is still on screen.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because React can run an effect's clean-up and then
    // the effect once more on the same component. The flag would otherwise stay false and every
    // answer would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Asked on mount and again for each new text only.
    if (query.length < MIN_QUERY_LENGTH) {
      // Emptying the completions is what brings the recent searches back, since the rows shown
      // fall back to them.
      setCompletions([]);
      return;
    }
    completionsOf(query).then(
      ({ rows, lang }) => {
        if (!shown.current) return;
        setCompletions(rows);
        setCompletionsLang(lang);
      },
      // A failed or cancelled completion leaves the rows as they are.
      () => undefined,
    );
  }, [query]);

  // Both parts are optional: an opening may lead somewhere, be worth remembering, or both. The
  // target is opened before the row is saved.
  const open = ({ target, recent }: Opening) => {
    if (target) openCompletion(target, props);
    if (recent) Kelmora.saveRecentQuery(recent.query, recent.type, recent.key, recent.pic);
  };

  // Marks one row by its position in whichever list it came from. The row is copied and not
  // changed in place, so the objects taken from the saved recent searches stay as they were.
  const setLoading = (index: number, fromCompletions: boolean, loading: boolean) => {
    const change = (rows: CompletionRow[]) => rows.map((r, i) => (i === index ? { ...r, loading } : r));
    if (fromCompletions) setCompletions(change);
    else setRecentQueries(change);
  };

  /** A row saved without its key is looked up by its title first. */
  const lookUpAndOpen = (text: string, index: number) => {
    // Recent rows are only on screen while there are no completions, so the length settles it: row
    // 2 of five completions gives true, row 2 with none gives false. The result is kept, so that
    // the end of the look-up clears the mark in the same list that got it.
    const fromCompletions = index < completions.length;
    setLoading(index, fromCompletions, true);
    lookUpName(text).then(
      (opening) => {
        // If the reader has left in the meantime, the answer is dropped: nothing is opened and
        // nothing is saved.
        if (!shown.current) return;
        setLoading(index, fromCompletions, false);
        open(opening);
      },
      // A failed look-up has shown its alert, a cancelled one nothing; either way the row stops loading.
      () => {
        if (shown.current) setLoading(index, fromCompletions, false);
      },
    );
  };

  // The language reported with the completions, not the interface language, decides the direction,
  // font and alignment of the rows.
  const hebrewRows = completionsLang === 'he';
  const rows = completions.length > 0 ? completions : recentQueries;
  // The order of the cases matters: the two search rows are settled before the key is looked at. A
  // 'query' row searches its own title, a 'searchFor' row the text now in the field.
  const onPress = (row: CompletionRow, index: number) => {
    if (row.type === 'query') void search(row.title);
    else if (row.type === 'searchFor') void search(query);
    else if (hasKey(row)) open(rowOpening(row, Kelmora.booksDict));
    else lookUpAndOpen(row.title, index);
  };

  const renderItem = ({ item, index }: { item: CompletionRow; index: number }) => {
    const icon = rowIcon(item.type, item.pic);
    // Capitals are for display only. The row keeps its own title, which the look-up and the test
    // id use.
    const title = item.type === 'toc' || item.type === 'toccategory' ? item.title.toUpperCase() : item.title;
    return (
      <TouchableOpacity
        onPress={() => onPress(item, index)}
        accessibilityRole="button"
        style={[AppStyleSheet.autocompleteItem, theme.searchResultSummary, { flexDirection: hebrewRows ? 'row-reverse' : 'row' }]}
        testID={`autocomplete-row-${item.title}`}
      >
        {icon ? (
          <Image
            source={'uri' in icon ? { uri: icon.uri } : themedIcon(icon.themed as ThemedIconName, themeStr)}
            style={[{ width: 18, height: 18 }, 'uri' in icon ? { borderRadius: 9 } : null]}
            resizeMode="contain"
          />
        ) : null}
        <Text
          style={[
            AppStyleSheet.autocompleteItemText,
            theme.text,
            { fontFamily: hebrewRows ? 'Heebo' : 'Amiri', textAlign: hebrewRows ? 'right' : 'left', flexShrink: 1 },
          ]}
        >
          {title}
          {item.loading ? <Text style={theme.secondaryText}>{` ${InterfaceStrings.loading}`}</Text> : null}
        </Text>
      </TouchableOpacity>
    );
  };

  const font = interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  // Taps reach the rows while the keyboard is open; otherwise the first tap could merely close it.
  // The index is part of the key because two rows may share a title. The heading is drawn only
  // above the recent searches.
  return (
    <FlatList
      style={AppStyleSheet.autocompleteList}
      data={rows}
      keyboardShouldPersistTaps="always"
      keyExtractor={(row, i) => `${row.title}|${i}`}
      renderItem={renderItem}
      testID="autocomplete-list"
      ListHeaderComponent={
        completions.length > 0 ? null : (
          <View style={{ paddingHorizontal: 15, paddingTop: 15 }}>
            <Text style={[font, theme.secondaryText, AppStyleSheet.spacedText]}>{InterfaceStrings.recentSearches}</Text>
          </View>
        )
      }
    />
  );
}
