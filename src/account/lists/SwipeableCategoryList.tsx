// The history and saved screens: one list of places, loaded through the account sync, opened by a
// press; on the saved screen a row swipes aside to show "Remove".
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { VersionsMap } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import type { HistoryItem } from '../../data/history';
import { STATE_ACTIONS, type InterfaceLanguage, type TextLanguage, type ThemeStr } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import type { ThemeStyleSheet } from '../../data/themes';
import { get_menu_language } from '../../data/util';
import { stripHtml } from '../../data/util/html/plain';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { AnimatedRow, CategoryColorLine, CategorySideColorLink, DirectedButton, LanguageToggleButton } from '../../kit/InterfaceKit';
import { useDispatch } from '../../kit/SharedHooks';
import { themedIcon } from '../../kit/icons';
import { platform } from '../../platform';
import { RefreshControl } from '../../platform/RefreshControl';
import { SwipeableList } from '../../platform/SwipeableList';
import { accountStyles as styles } from '../styles';
import { rowKey, rowsOf } from './rows';

/** What the screen switch gives the history and saved lists ("history", "saved"). */
export interface SwipeableCategoryListProps {
  /**
   * Chooses the test ids, the word in the crash log, the first-row bounce and the reading-history
   * note. It does not decide whether rows can be removed; `onRemove` does that.
   */
  menuOpen: 'history' | 'saved';
  title: string;
  icon: ImageSourcePropType;
  /**
   * A rejection is logged by `load` and leaves the rows already drawn in place.
   */
  loadData: () => Promise<HistoryItem[]>;
  /**
   * Null draws a plain `FlatList` without "Remove". Otherwise it is called once per removal,
   * however many rows share the ref.
   */
  onRemove: ((item: HistoryItem) => unknown) | null;
  close: () => unknown;
  openRef: (ref: string, calledFrom?: string | null, versions?: VersionsMap) => unknown;
  openLogin: () => unknown;
  openSettings: () => unknown;
  theme: ThemeStyleSheet;
  themeStr: ThemeStr;
  textLanguage: TextLanguage;
  interfaceLanguage: InterfaceLanguage;
  isLoggedIn: boolean;
  hasDismissedSyncModal: boolean;
  readingHistory: boolean;
}

/**
 * Given to `SwipeableList` as `maxSwipeDistance`, the limit on how far a row moves aside to
 * uncover "Remove".
 */
const REMOVE_WIDTH = 90;

/**
 * Holds two separate press targets, the sentence for logging in and the cross for dismissing. The
 * cross only dispatches; the bar goes away when the parent draws again with
 * `hasDismissedSyncModal` true.
 */
export function SyncPrompt({ openLogin }: { openLogin: () => void }) {
  const dispatch = useDispatch();
  return (
    <View style={styles.syncPrompt} testID="sync-prompt">
      <TouchableOpacity style={{ flex: 1 }} onPress={openLogin} accessibilityRole="button">
        <Text style={[AppStyleSheet.enInt, styles.syncPromptText]}>
          {`${InterfaceStrings.wantToSync} `}
          <Text style={{ textDecorationLine: 'underline' }}>{InterfaceStrings.logIn}</Text>
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => dispatch({ type: STATE_ACTIONS.setHasDismissedSyncModal, value: true })}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
      >
        <Image source={themedIcon('close', 'black')} style={{ width: 14, height: 14 }} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The inner `Text` makes just the word "settings" pressable while it still wraps with the sentence
 * around it. The word is lower-cased because it stands mid-sentence.
 */
export function ReadingHistoryPrompt({ openSettings, interfaceLanguage, theme }: Pick<SwipeableCategoryListProps, 'openSettings' | 'interfaceLanguage' | 'theme'>) {
  const style = interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  return (
    <Text style={[style, AppStyleSheet.centerText, theme.secondaryText, styles.readingHistoryPrompt]} testID="reading-history-prompt">
      {`${InterfaceStrings.readingHistoryIsCurrentlyDisabled} `}
      <Text style={theme.text} onPress={openSettings} accessibilityRole="link">
        {InterfaceStrings.settings.toLowerCase()}
      </Text>
      .
    </Text>
  );
}

/**
 * Data runs from `loadData` through `rowsOf` into `rows`. A removal runs from the button to
 * `remove`, through the collapse of the drawn rows, and back by `finishRemoval` to the parent's
 * `onRemove`. The `rows` state is not edited on that path, so a removed place stays in it,
 * collapsed, until a later load replaces the list.
 */
export function SwipeableCategoryList(p: SwipeableCategoryListProps) {
  const { theme, interfaceLanguage, textLanguage, onRemove, loadData } = p;
  const hebrew = interfaceLanguage === 'hebrew';
  const [rows, setRows] = useState<HistoryItem[]>([]);
  // Starts true so that the indicator belongs to the first drawing already, before the effect has
  // started the load.
  const [refreshing, setRefreshing] = useState(true);
  // The rows drawn for each ref: a removal collapses them all, as the saved list drops them all.
  const registry = useRef(new Map<string, Set<AnimatedRow>>());
  // Refs whose removal has started but not yet been reported. An entry blocks a second press and
  // lets the first finished row speak for all rows of that ref.
  const removing = useRef(new Set<string>());
  // True while the screen is mounted. A load may settle after the screen has closed, and `load`
  // checks this before it sets any state.
  const live = useRef(true);
  // `useRef` keeps the value of the first drawing, so the hint does not change under a mounted
  // list when the swipe-deleted flag changes later.
  const bounce = useRef(p.menuOpen === 'saved' && !Kelmora.history.hasSwipeDeleted()).current;

  // Serves both the first load and each pull. The new list replaces the old one only on success,
  // so a failed refresh still shows the earlier places.
  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      const list = await loadData();
      // Runs are merged before the list is stored, because `rowKey` falls back on the position and
      // must see the same positions that are drawn.
      if (live.current) setRows(rowsOf(list));
    } catch (error) {
      platform.crash.log(`Loading the ${p.menuOpen} list failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Placed in `finally` so that the indicator also stops after a failure.
      if (live.current) setRefreshing(false);
    }
  }, [loadData, p.menuOpen]);

  useEffect(() => {
    // Set here as well as in `useRef`, because React may run cleanup and effect again on the same
    // component, as Strict Mode does in development; otherwise the flag would stay false and every
    // result would be dropped.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load when the screen is shown (its loader is new each drawing); the pull starts the others
  }, []);

  // Works as a callback ref that is new at each drawing: React calls the old one with null and the
  // new one with the row. Null does not say which row left, so `previous`, the slot made by
  // `renderRow`, remembers it. With two rows of one ref, detaching one therefore leaves the other
  // registered.
  const register = (ref: string, row: AnimatedRow | null, previous: { row: AnimatedRow | null }) => {
    const set = registry.current.get(ref) ?? new Set<AnimatedRow>();
    if (previous.row) set.delete(previous.row);
    if (row) set.add(row);
    previous.row = row;
    registry.current.set(ref, set);
  };

  // Starts the collapse of all registered rows with the item's ref, not just the pressed one. The
  // parent hears of it later, through `finishRemoval`.
  const remove = (item: HistoryItem) => {
    const ref = item.ref ?? '';
    if (removing.current.has(ref)) return;
    // Copied into an array, so that rows registering or leaving during the collapse cannot disturb
    // the loop.
    const drawn = [...(registry.current.get(ref) ?? [])];
    // Must come before any row is collapsed or finished, since `finishRemoval` ignores a ref that
    // is not in this set.
    removing.current.add(ref);
    // Without a registered row no animation would ever report back, so the removal finishes at
    // once.
    if (drawn.length === 0) finishRemoval(item);
    for (const row of drawn) row.remove();
  };
  // Each collapsed row calls this, but `Set.delete` returns true only for the first. With two rows
  // of "Genesis 1", the first call passes its item to `onRemove` and the second returns early.
  const finishRemoval = (item: HistoryItem) => {
    const ref = item.ref ?? '';
    if (!removing.current.delete(ref)) return;
    onRemove?.(item);
  };

  // Used by both list kinds, so history and saved rows look alike and differ only in the swipe.
  const renderRow = (item: HistoryItem, index: number) => {
    const isSheet = !!item.is_sheet;
    // Sheet titles may hold markup: "<b>Study</b>   of &amp; more" is drawn as "Study of & more".
    // The same title serves as English and Hebrew text.
    const sheetTitle = isSheet ? stripHtml(item.sheet_title ?? '') : '';
    const category = Kelmora.primaryCategoryForTitle(item.book ?? null, isSheet);
    // One slot per drawing of a row, shared by the attach and detach calls of that drawing's ref
    // callback.
    const slot = { row: null as AnimatedRow | null };
    return (
      <AnimatedRow
        key={rowKey(item, index)}
        ref={(row) => register(item.ref ?? '', row, slot)}
        animationDuration={250}
        onRemove={() => finishRemoval(item)}
      >
        <CategorySideColorLink
          category={(Array.isArray(category) ? category[0] : category) ?? 'Other'}
          enText={isSheet ? sheetTitle : item.ref ?? ''}
          heText={isSheet ? sheetTitle : item.he_ref ?? ''}
          sheetOwner={item.sheet_owner ? ` · ${item.sheet_owner}` : undefined}
          language={get_menu_language(interfaceLanguage, textLanguage)}
          onPress={() => p.openRef(item.ref ?? '', null, item.versions)}
        />
      </AnimatedRow>
    );
  };

  // One element for whichever list is drawn; a pull goes through the same `load` as the first
  // showing.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void load()} tintColor="#CCCCCC" title={InterfaceStrings.loading} />;
  return (
    <View style={[AppStyleSheet.container, theme.container]} testID={`${p.menuOpen}-screen`}>
      <CategoryColorLine category="Other" />
      <View style={[AppStyleSheet.header, theme.header, { justifyContent: 'space-between', flexDirection: hebrew ? 'row-reverse' : 'row' }]}>
        <View style={[styles.headerSide, { alignItems: hebrew ? 'flex-end' : 'flex-start' }]}>
          <DirectedButton onPress={p.close} language="english" direction="back" accessibilityText={InterfaceStrings.back} imageStyle={[AppStyleSheet.menuButton, AppStyleSheet.directedButton]} />
        </View>
        <View style={[styles.headerMiddle, { flexDirection: hebrew ? 'row-reverse' : 'row' }]}>
          <Image source={p.icon} style={[styles.headerIcon, hebrew ? AppStyleSheet.headerIconWithTextHe : AppStyleSheet.headerIconWithTextEn]} resizeMode="contain" />
          <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.headerTextTitleText, theme.text]} accessibilityRole="header">
            {p.title.toUpperCase()}
          </Text>
        </View>
        <View style={[styles.headerSide, { alignItems: hebrew ? 'flex-start' : 'flex-end' }]}>
          <LanguageToggleButton />
        </View>
      </View>
      {!p.isLoggedIn && !p.hasDismissedSyncModal ? <SyncPrompt openLogin={p.openLogin} /> : null}
      {p.menuOpen === 'history' && !p.readingHistory ? (
        <ReadingHistoryPrompt openSettings={p.openSettings} interfaceLanguage={interfaceLanguage} theme={theme} />
      ) : null}
      {onRemove ? (
        <SwipeableList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          maxSwipeDistance={REMOVE_WIDTH}
          bounceFirstRowOnMount={bounce}
          rtl={hebrew}
          refreshControl={refresh}
          testID={`${p.menuOpen}-list`}
          renderQuickActions={(item, _index, close) => (
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.removeButton, theme.secondaryBackground]}
              onPress={() => {
                // The swiped row is told to close before the collapse begins.
                close();
                remove(item);
              }}
            >
              <Text style={[theme.contrastText, hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.centerText]}>
                {InterfaceStrings.remove}
              </Text>
            </TouchableOpacity>
          )}
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => renderRow(item, index)}
          refreshControl={refresh}
          testID={`${p.menuOpen}-list`}
        />
      )}
    </View>
  );
}
