// The completions of the typed text, or the recent searches while fewer than three characters are typed.
// Every row opened is remembered as a recent search.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { Topic } from '../../data/api/topics';
import type { NameLookupResult } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import type { ThemeStyleSheet } from '../../data/themes';
import { platform } from '../../platform';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { themedIcon, type ThemedIconName } from '../../kit/icons';
import { completionRows, rowIcon, siteAddress, type CompletionRow } from './completions';

export const MIN_QUERY_LENGTH = 3;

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

const asPath = (key: unknown) => (Array.isArray(key) ? key.map(String) : [String(key)]);

export function AutocompleteList(props: AutocompleteListProps) {
  const { query, search, openRef, openTextTocDirectly, openTopic, setCategories, openUri, theme, themeStr, interfaceLanguage } = props;
  const [completions, setCompletions] = useState<CompletionRow[]>([]);
  const [completionsLang, setCompletionsLang] = useState<string | undefined>(undefined);
  const [recentQueries, setRecentQueries] = useState<CompletionRow[]>(() => Kelmora.recentQueries.map((q) => ({ title: q.query, key: q.key, type: q.type, pic: q.pic })));
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onQueryChange = (text: string) => {
    if (text.length < MIN_QUERY_LENGTH) {
      setCompletions([]);
      return;
    }
    Kelmora.api.name(text, true).then(
      (answer) => {
        if (!shown.current) return;
        setCompletions(completionRows(answer, text, text, Kelmora.addPageToWholeDafRef));
        setCompletionsLang(answer.lang);
      },
      // A failed or cancelled completion leaves the rows as they are.
      () => undefined,
    );
  };

  useEffect(() => {
    // Asked on mount and again for each new text only.
    onQueryChange(query);
  }, [query]);

  const base = Kelmora.api.siteUrl();
  const viewOnSite = (title: string, url: string) =>
    platform.alerts.showActionSheet({ options: [`View '${title}' on Kelmora site`, InterfaceStrings.cancel], cancelButtonIndex: 1 }, (index) => {
      if (index === 0) void openUri(url);
    });

  const openItem = (row: CompletionRow) => {
    const { title, key, type } = row;
    let saved: string | undefined;
    if (type === 'book' || (type === 'ref' && typeof key === 'string' && key in Kelmora.booksDict)) {
      void openTextTocDirectly(String(key));
      saved = 'book';
    } else if (type === 'ref') {
      void openRef(String(key));
      saved = 'ref';
    } else if (type === 'person') {
      viewOnSite(title, siteAddress(base, 'person', key));
      saved = 'person';
    } else if (type === 'group') {
      viewOnSite(title, siteAddress(base, 'groups', key));
      saved = 'group';
    } else if (type === 'toc' || type === 'toccategory') {
      void setCategories(asPath(key));
      saved = 'toc';
    } else if (type === 'topic' || type === 'persontopic' || type === 'authortopic') {
      void openTopic(new Topic({ slug: String(key) }));
      saved = type;
    } else if (type === 'user') {
      void openUri(siteAddress(base, 'profile', key));
      saved = 'user';
    } else if (type === 'collection') {
      void openUri(siteAddress(base, 'collections', key));
      saved = 'collection';
    }
    Kelmora.saveRecentQuery(title, saved, key, row.pic);
  };

  const setLoading = (index: number, fromCompletions: boolean, loading: boolean) => {
    const change = (rows: CompletionRow[]) => rows.map((r, i) => (i === index ? { ...r, loading } : r));
    if (fromCompletions) setCompletions(change);
    else setRecentQueries(change);
  };

  const openFromAnswer = (text: string, answer: NameLookupResult) => {
    if (Kelmora.api.isACaseVariant(text, answer)) {
      void openRef(Kelmora.api.repairCaseVariant(text, answer));
      return;
    }
    const key = answer.key;
    let saved: string | undefined;
    if (answer.is_book && answer.book) {
      void openTextTocDirectly(answer.book);
      saved = 'book';
    } else if (answer.is_ref && answer.ref) {
      void openRef(answer.ref);
      saved = 'ref';
    } else if (answer.type === 'Group') {
      viewOnSite(String(key), siteAddress(base, 'groups', key));
      saved = 'group';
    } else if (answer.type === 'TocCategory') {
      void setCategories(asPath(key));
      saved = 'toc';
    } else if (answer.type === 'Topic' || answer.type === 'PersonTopic' || answer.type === 'AuthorTopic') {
      void openTopic(new Topic({ slug: String(key) }));
      saved = answer.type.toLowerCase();
    } else if (answer.type === 'User') {
      void openUri(siteAddress(base, 'profile', key));
      saved = 'user';
    } else if (answer.type === 'Collection') {
      void openUri(siteAddress(base, 'collections', key));
      saved = 'collection';
    }
    Kelmora.saveRecentQuery(text, saved, key as string | string[] | undefined, answer.pic);
  };

  const openItemOLD = (text: string, index: number) => {
    const fromCompletions = index < completions.length;
    setLoading(index, fromCompletions, true);
    Kelmora.api.name(text, false).then(
      (answer) => {
        if (!shown.current) return;
        setLoading(index, fromCompletions, false);
        openFromAnswer(text, answer);
      },
      // A failed look-up has shown its alert, a cancelled one nothing; either way the row stops loading.
      () => {
        if (shown.current) setLoading(index, fromCompletions, false);
      },
    );
  };

  const hebrewRows = completionsLang === 'he';
  const rows = completions.length > 0 ? completions : recentQueries;
  const onPress = (row: CompletionRow, index: number) => {
    if (row.type === 'query') void search(row.title);
    else if (row.type === 'searchFor') void search(query);
    else if (row.key !== undefined && row.key !== null && row.key !== '') openItem(row);
    else openItemOLD(row.title, index);
  };

  const renderItem = ({ item, index }: { item: CompletionRow; index: number }) => {
    const icon = rowIcon(item.type, item.pic);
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
