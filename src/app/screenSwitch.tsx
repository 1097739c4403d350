// The screen switch: the frame around every screen, and the screen chosen by `menuOpen` with the inputs
// it is given.
import type { ReactNode } from 'react';
import { SafeAreaView, StatusBar, View } from 'react-native';
import { Kelmora } from '../data/Kelmora';
import { InterfaceStrings } from '../data/strings';
import { AppStyleSheet } from '../kit/AppStyleSheet';
import { themedIcon } from '../kit/icons';
import { LoadingView } from '../kit/lists/LoadingView';
import { DeepLinkRouter } from './deepLinks/DeepLinkRouter';
import { InterruptingMessage } from './announcement/InterruptingMessage';
import type { ReaderHost } from './host';
import { afterFirstTextPiece, lazyScreen } from './lazyScreen';
import { renderReader } from './readerLayout';

// Screens not drawn at start come with their code the first time they are opened.
const ReaderNavigationMenu = lazyScreen(() => import('../browse/home/ReaderNavigationMenu').then((m) => m.ReaderNavigationMenu));
/**
 * These wrappers are made once, at module level. Made inside a render function, they would be a
 * new component type on each render, and React would unmount the open screen and lose its state
 * each time.
 */
const ReaderTextTableOfContents = lazyScreen(() => import('../browse/toc/ReaderTextTableOfContents').then((m) => m.ReaderTextTableOfContents));
const SheetMeta = lazyScreen(() => import('../browse/sheets/SheetMeta').then((m) => m.SheetMeta));
const SearchPage = lazyScreen(() => import('../browse/search/SearchPage').then((m) => m.SearchPage));
const AutocompletePage = lazyScreen(() => import('../browse/search/AutocompletePage').then((m) => m.AutocompletePage));
/**
 * The settings, the saved and history list, the sign-in page and the sheet list all import the
 * same `../account` module, so loading one of them brings the code of the others, and later
 * imports are answered from the module cache.
 */
const SettingsPage = lazyScreen(() => import('../account').then((m) => m.SettingsPage));
const SwipeableCategoryList = lazyScreen(() => import('../account').then((m) => m.SwipeableCategoryList));
const AuthPage = lazyScreen(() => import('../account').then((m) => m.AuthPage));
const TopicCategory = lazyScreen(() => import('../browse/topics').then((m) => m.TopicCategory));
const TopicPage = lazyScreen(() => import('../browse/topics').then((m) => m.TopicPage));
const ReaderNavigationSheetList = lazyScreen(() => import('../account').then((m) => m.ReaderNavigationSheetList));
const Dedication = lazyScreen(() => import('../browse/dedication/Dedication').then((m) => m.Dedication));

/**
 * A piece of the frame and not a screen of its own: it is drawn above the content whatever
 * `menuOpen` holds, so it uses the other loader and the first text does not wait for its code.
 */
const DownloadBar = afterFirstTextPiece(() => import('./downloadBar').then((m) => m.DownloadBar));

/** Start-up draws the header, the text and the rest of the frame with its first text, in one commit: the
 * commits before it (settings, network, the opening) then draw an empty frame rather than the frame and
 * a loading screen again and again. */
const shellShown = (app: ReaderHost) => app._shellShown || (app.state.data?.length ?? 0) > 0;

/**
 * The message and the link router stand outside the `shown` condition, so they are mounted, with
 * their refs requested, even while the frame is still empty. Moving them inside it would leave the
 * host without a router until the first text. The safe area is black in every theme, matching the
 * status bar with its light content; only the inner container takes the theme.
 */
export function renderFrame(app: ReaderHost): ReactNode {
  const { theme, interfaceLanguage, debugInterruptingMessage } = app.props;
  // Read once, so the download bar and the content appear in the same commit. With `_shellShown`
  // false and `data` null, the length counts as 0 and both stay out; one loaded section is enough
  // to show them. Once `_shellShown` is true, emptying `data` no longer blanks the frame. The flag
  // is only read here, not set.
  const shown = shellShown(app);
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaView style={[AppStyleSheet.safeArea, { backgroundColor: '#000' }]}>
        {/* The shown screen is the page's main content, so a screen reader can jump to it. */}
        <View style={[AppStyleSheet.container, theme.container]} role="main">
          <StatusBar barStyle="light-content" backgroundColor="black" />
          {shown ? <DownloadBar menuOpen={app.state.menuOpen} openSettings={() => app.openMenu('settings')} /> : null}
          {shown ? renderContent(app) : null}
        </View>
      </SafeAreaView>
      <InterruptingMessage
        ref={app._getInterruptingMessageRef}
        interfaceLanguage={interfaceLanguage}
        debugInterruptingMessage={debugInterruptingMessage}
        openInDefaultBrowser={app.openInDefaultBrowser}
      />
      <DeepLinkRouter
        ref={app._getDeepLinkRouterRef}
        openNav={app.openNav}
        openMenu={app.openMenu}
        openRef={app.openRef}
        openUri={app.openUri}
        openRefSheet={app.openRefSheet}
        openSearch={app.openSearch}
        openTopic={app.openTopic}
        setSearchOptions={app.setSearchOptions}
        openTextTocDirectly={app.openTextTocDirectly}
        setTextLanguage={app.setTextLanguage}
        setNavigationCategories={app.setNavigationCategories}
        setSearchTypeState={app.setSearchTypeState}
        textSearchState={app.state.textSearchState}
        sheetSearchState={app.state.sheetSearchState}
      />
    </View>
  );
}

/**
 * Draws one screen, chosen by `menuOpen` alone; a handler that changes other state without
 * changing `menuOpen` leaves the same screen up. Screens are different component types in the same
 * place, so switching between them unmounts the old one, and whatever must survive the switch,
 * such as the query or the topics tab, is kept in the app's state.
 */
export function renderContent(app: ReaderHost): ReactNode {
  const s = app.state;
  const p = app.props;
  const loading = <LoadingView />;
  switch (s.menuOpen) {
    case 'navigation':
      // The home screen and the sheet list wait for `loaded`; the other menu screens are drawn
      // without checking it.
      if (!s.loaded) return loading;
      // The arrows adapt the menu's callbacks to the host's handlers. The menu passes a reference
      // and versions, and 'navigation' is put between them as the second argument; dropping the
      // arrow would put the versions in that place. Login, register and the sheet list also pass
      // 'toc' along.
      return (
        <View style={{ flex: 1, flexDirection: 'row' }}>
          <ReaderNavigationMenu
            searchQuery={s.searchQuery}
            categories={s.navigationCategories}
            setCategories={app.setNavigationCategories}
            openRef={(ref, versions) => app.openRef(ref, 'navigation', versions)}
            openAutocomplete={app.openAutocomplete}
            onBack={app.manageBackMain}
            openSearch={app.openSearch}
            setIsNewSearch={app.setIsNewSearch}
            openSettings={() => app.openMenu('settings')}
            openHistory={() => app.openMenu('history')}
            openSaved={() => app.openMenu('saved')}
            openLogin={() => app.openMenu('login', 'toc')}
            openRegister={() => app.openMenu('register', 'toc')}
            openTopicToc={app.openTopicToc}
            openDedication={() => app.openMenu('dedication')}
            openMySheets={() => app.openMySheets('toc')}
            onChangeSearchQuery={app.onChangeSearchQuery}
            openUri={app.openUri}
            searchType={s.searchType}
            logout={app.logout}
          />
        </View>
      );
    // A reference chosen here goes through `openRefTOC`, not the general `openRef` that the home
    // screen and the completion page use.
    case 'text toc':
      return (
        <ReaderTextTableOfContents
          textToc={s.textToc}
          title={s.textTitle}
          currentRef={s.textReference}
          currentHeRef={s.heRef}
          close={app.manageBackMain}
          openRef={app.openRefTOC}
          openUri={app.openUri}
          textUnavailableAlert={app.textUnavailableAlert}
        />
      );
    // `sheet` is null in state when no sheet is open, and it is handed on unchecked, so this
    // screen should be opened only from a sheet.
    case 'sheet meta':
      return <SheetMeta sheet={s.sheet} close={app.manageBackMain} openTopic={app.openTopic} />;
    case 'search':
      // `searchState` is the record of the kind being shown: 'sheet' picks the sheet record and
      // any other type falls to the text record. Both records are passed as well, so the page can
      // reach the kind that is not showing.
      return (
        <SearchPage
          subMenuOpen={s.subMenuOpen}
          openSubMenu={app.openSubMenu}
          hasInternet={s.hasInternet}
          onBack={app.manageBackMain}
          search={app.onQueryChange}
          openRef={app.openRefSearch}
          setLoadTail={app.setLoadQueryTail}
          setIsNewSearch={app.setIsNewSearch}
          setSearchTypeState={app.setSearchTypeState}
          setSearchOptions={app.setSearchOptions}
          query={s.searchQuery}
          searchState={s.searchType === 'sheet' ? s.sheetSearchState : s.textSearchState}
          searchType={s.searchType}
          textSearchState={s.textSearchState}
          sheetSearchState={s.sheetSearchState}
          toggleFilter={app.toggleSearchFilter}
          isNewSearch={s.isNewSearch}
          setInitSearchScrollPos={app.setInitSearchScrollPos}
          clearAllFilters={app.clearAllSearchFilters}
          openAutocomplete={app.openAutocomplete}
          onChangeSearchQuery={app.onChangeSearchQuery}
        />
      );
    case 'autocomplete':
      // The query comes from the same `searchQuery` that the results page reads, and typing goes
      // through the same `onChangeSearchQuery`, so the words typed carry over between the two
      // screens.
      return (
        <AutocompletePage
          interfaceLanguage={p.interfaceLanguage}
          theme={p.theme}
          themeStr={p.themeStr}
          onBack={app.manageBackMain}
          openSearch={app.openSearch}
          setIsNewSearch={app.setIsNewSearch}
          onChange={app.onChangeSearchQuery}
          query={s.searchQuery}
          openRef={app.openRef}
          openTextTocDirectly={app.openTextTocDirectly}
          openTopic={app.openTopic}
          setCategories={(path) => {
            // Setting the path alone would change nothing visible, since the completion page stays
            // up until `menuOpen` changes. So the home screen is opened, and it reads the chosen
            // path from `navigationCategories`.
            app.openNav();
            app.setNavigationCategories(path);
          }}
          searchType={s.searchType}
          openUri={app.openUri}
        />
      );
    case 'settings':
      return <SettingsPage close={app.manageBackMain} logout={app.logout} openUri={app.openUri} />;
    case 'history':
    case 'saved': {
      const history = s.menuOpen === 'history';
      // History and saved share one component in one place, so the key makes React mount a new
      // list when the user goes from one to the other; without it, the first list's rows and state
      // would carry over. History passes null for `onRemove`, so its entries have no removal
      // handler. The saved loader is a new function on each render, so its identity must not be
      // taken as a sign that the data changed.
      return (
        <SwipeableCategoryList
          key={s.menuOpen}
          menuOpen={s.menuOpen}
          title={history ? InterfaceStrings.history : InterfaceStrings.saved}
          icon={themedIcon(history ? 'clock' : 'starUnfilled', p.themeStr)}
          loadData={history ? app.syncProfileBound : async () => Kelmora.history.syncProfileGetSaved(p.dispatch, await app.getSettingsObject())}
          onRemove={history ? null : app.removeSavedItem}
          close={app.manageBackMain}
          openRef={app.openRef}
          openLogin={() => app.openMenu('login', s.menuOpen ?? undefined)}
          openSettings={() => app.openMenu('settings')}
          theme={p.theme}
          themeStr={p.themeStr}
          textLanguage={p.textLanguage}
          interfaceLanguage={p.interfaceLanguage}
          isLoggedIn={p.isLoggedIn}
          hasDismissedSyncModal={p.hasDismissedSyncModal}
          readingHistory={p.readingHistory}
        />
      );
    }
    case 'login':
    case 'register':
      // Both modes draw the same component without a key, so moving from login to register keeps
      // the page mounted and changes only `authMode`. Closing goes through `closeAuthPage` and not
      // the general `manageBackMain`.
      return (
        <AuthPage
          authMode={s.menuOpen}
          close={app.closeAuthPage}
          showToast={app.showToast}
          openLogin={() => app.openMenu('login')}
          openRegister={() => app.openMenu('register')}
          openUri={app.openUri}
          syncProfile={app.syncProfileBound}
        />
      );
    case 'topic toc':
      return <TopicCategory topic={s.navigationTopic} onBack={app.manageBackMain} openNav={app.openNav} openTopic={app.openTopic} />;
    case 'topic':
      // The selected tab is held by the app and not by the page, so it outlives the page when
      // another screen replaces it.
      return (
        <TopicPage
          topic={s.navigationTopic}
          topicsTab={s.topicsTab}
          setTopicsTab={app.setTopicsTab}
          onBack={app.manageBackMain}
          openNav={app.openNav}
          openTopic={app.openTopic}
          showToast={app.showToast}
          openRef={app.openRef}
          openRefSheet={app.openRefSheet}
        />
      );
    case 'mySheets':
      if (!s.loaded) return loading;
      // The rows here are sheets, so `openRef` is given the sheet handler `openRefSheet`.
      return <ReaderNavigationSheetList menuOpen="mySheets" onBack={app.manageBackMain} openRef={app.openRefSheet} theme={p.theme} themeStr={p.themeStr} />;
    case 'dedication':
      return <Dedication close={app.manageBackMain} />;
    default:
      // Null, the value after a search hit is opened, lands here along with any name the cases
      // above do not list, so a mistyped menu name shows the reader and raises no error.
      return renderReader(app);
  }
}
