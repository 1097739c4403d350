// My Sheets: the logged-in user's own source sheets, fetched when the screen is shown and on each pull.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import type { MySheetItem } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import type { ThemeStr } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import type { ThemeStyleSheet } from '../../data/themes';
import { localeDate, stripHtml } from '../../data/util';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CategoryColorLine, DirectedButton } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { themedIcon } from '../../kit/icons';
import { platform } from '../../platform';
import { RefreshControl } from '../../platform/RefreshControl';
import { accountStyles as styles } from '../styles';

/** What the screen switch gives the user's own sheets ("mySheets"). */
export interface ReaderNavigationSheetListProps {
  /**
   * Decides what load fetches: this value asks the API for the user's sheets, and anything else
   * would give an empty list without a request.
   */
  menuOpen: 'mySheets';
  onBack: () => unknown;
  /** Opens a sheet by its id, with its record. */
  openRef: (sheetId: number | string, sheetMeta?: unknown) => unknown;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
}

/** The title as plain text on one line: markup dropped, every run of white space (a lone line break
 * included) made one space. */
export const oneLine = (title: string) => stripHtml(title).trim();

/** The second line: views, date and, when there are any, the topics as typed. */
export function sheetDetails(views: unknown, created: unknown, topics: unknown, interfaceLanguage: string): string {
  // The record's fields arrive unchecked. A date that is neither text nor number becomes an empty
  // string instead of reaching localeDate.
  const date = typeof created === 'string' || typeof created === 'number' ? localeDate(created, interfaceLanguage) : '';
  // Anything but an array counts as no topics, and an entry whose asTyped is not a string is left
  // out, so the joined text cannot show "undefined".
  const typed = Array.isArray(topics) ? topics.map((t) => (t as { asTyped?: unknown }).asTyped).filter((t): t is string => typeof t === 'string') : [];
  // Only null and undefined views turn into 0; other values are printed as they are.
  const line = `${String(views ?? 0)} ${InterfaceStrings.views} • ${date}`;
  // The last bullet is added only when topics remain: 12 views with "prayer" and "Shema" end in "•
  // prayer, Shema", while an empty list ends at the date.
  return typed.length > 0 ? `${line} • ${typed.join(', ')}` : line;
}

/**
 * What one row needs from a sheet record. Views, topics and created stay unknown because
 * sheetDetails does the checking; isPrivate only decides whether the lock is drawn.
 */
export interface MySheetResultProps {
  title: string;
  heTitle: string;
  onPress: () => void;
  views: unknown;
  topics: unknown;
  created: unknown;
  isPrivate: boolean;
}

/**
 * One sheet as a pressable row. Two languages are at work: the interface language sets the side,
 * the direction and the style of the details line, while the title's own script picks its font. A
 * Hebrew title in an English interface is therefore set in the Hebrew font but stays on the left.
 */
export function MySheetResult({ title, onPress, views, topics, created, isPrivate }: MySheetResultProps) {
  const { interfaceLanguage, theme, themeStr } = useGlobalState();
  const hebrewInterface = interfaceLanguage === 'hebrew';
  const shown = oneLine(title);
  // Tests the cleaned title, the same text that is drawn, so markup in the raw title has no say in
  // the font.
  const hebrewTitle = Kelmora.hebrew.isHebrew(shown);
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.sheetRow, theme.borderedBottom, { alignItems: hebrewInterface ? 'flex-end' : 'flex-start' }]}
    >
      <View style={[styles.sheetTitleLine, { flexDirection: hebrewInterface ? 'row-reverse' : 'row' }]}>
        <Text style={[hebrewTitle ? AppStyleSheet.hebrewText : [AppStyleSheet.englishText, { marginTop: 11 }], AppStyleSheet.mySheetListTitle, theme.text]}>
          {shown}
        </Text>
        {isPrivate ? <Image source={themedIcon('lock', themeStr)} style={styles.lock} resizeMode="contain" accessibilityLabel="Unlisted" testID="sheet-lock" /> : null}
      </View>
      <Text
        style={[hebrewInterface ? AppStyleSheet.heInt : AppStyleSheet.enInt, styles.sheetDetails, theme.tertiaryText, { writingDirection: hebrewInterface ? 'rtl' : 'ltr' }]}
      >
        {sheetDetails(views, created, topics, interfaceLanguage)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Holds the rows, the refresh indicator and the failure line as three separate states, so that a
 * failed refresh can show its message under rows that are still there. The first showing, a pull
 * and Try Again all go through load.
 */
export function ReaderNavigationSheetList({ menuOpen, onBack, openRef, theme }: ReaderNavigationSheetListProps) {
  const { interfaceLanguage } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  const [sheets, setSheets] = useState<MySheetItem[]>([]);
  // Starts true because the effect that begins loading runs after the first render; the indicator
  // is then there from the start and the empty list does not look like an answer.
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState(false);
  // Tells an answer that comes late whether the screen is still mounted. A ref, since changing it
  // must not cause a render and a running load has to read its present value, not the one from
  // when it began.
  const live = useRef(true);

  // Catches a failed request itself, which is why the callers can drop its promise with void. It
  // must keep its identity between renders: the effect below depends on it, and a new function
  // each time would start another load after every state change.
  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      const list = menuOpen === 'mySheets' ? await Kelmora.api.mySheets() : [];
      // Checked after the await, because the screen may have gone while the request was under way.
      if (live.current) {
        setSheets(list);
        // Cleared only on success, not when a load starts, so the failure line stays up during a
        // retry until new rows have arrived.
        setFailed(false);
      }
    } catch (error) {
      // The rows shown stay; the list says the new ones could not be had.
      platform.crash.log(`My sheets failed to load: ${error instanceof Error ? error.message : String(error)}`);
      // Only the flag changes here. The log entry above is written even when the screen has
      // already gone.
      if (live.current) setFailed(true);
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the indicator
      // turning.
      if (live.current) setRefreshing(false);
    }
  }, [menuOpen]);

  useEffect(() => {
    // Set again on every run, not only through the initial value: the cleanup turns it off, and
    // when the effect runs a second time a flag left false would make load throw away its answers.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // The failure line is the list's footer, so it follows the rows that were kept, or stands alone
  // when none were loaded. A missing title becomes an empty string, the status "unlisted" becomes
  // the lock, and a press passes on both the id and the whole record, so the receiver has the
  // sheet's data at hand.
  return (
    <View style={[AppStyleSheet.container, theme.container]} testID="my-sheets-screen">
      <CategoryColorLine category="Sheets" />
      <View style={[AppStyleSheet.header, theme.header, { justifyContent: 'space-between', flexDirection: hebrew ? 'row-reverse' : 'row' }]}>
        <DirectedButton onPress={onBack} language="english" direction="back" accessibilityText={InterfaceStrings.back} imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]} />
        <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.categoryTitle, theme.text]} accessibilityRole="header">
          {InterfaceStrings.mySheets.toUpperCase()}
        </Text>
        {/* As wide as the back button, so the title stays centred. */}
        <View style={{ width: 40 }} />
      </View>
      <FlatList
        data={sheets}
        keyExtractor={(sheet) => String(sheet.id)}
        style={theme.menu}
        testID="my-sheets-list"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load()} tintColor="#CCCCCC" title={InterfaceStrings.loading} />}
        ListFooterComponent={
          failed ? (
            <View style={styles.failedLine} testID="my-sheets-failed">
              <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.secondaryText]}>{InterfaceStrings.someItemsFailedToLoad}</Text>
              <TouchableOpacity accessibilityRole="button" onPress={() => void load()}>
                <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.text, styles.failedRetry]}>{InterfaceStrings.tryAgain}</Text>
              </TouchableOpacity>
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <MySheetResult
            title={String(item.title ?? '')}
            heTitle={String(item.title ?? '')}
            views={item.views}
            topics={item.topics}
            created={item.created}
            isPrivate={item.status === 'unlisted'}
            onPress={() => openRef(item.id, item)}
          />
        )}
      />
    </View>
  );
}
