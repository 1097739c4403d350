// The screen switch: the frame around every screen, the reader's layout, and each other screen with
// the inputs it is given, chosen by `menuOpen`.
import type { ReactNode } from 'react';
import { Animated, SafeAreaView, StatusBar, View } from 'react-native';
import { ConnectionsPanel } from '../../connections';
import { Kelmora } from '../../data/Kelmora';
import { vowelToggleAvailability } from '../../data/hebrew';
import { Tracker } from '../../data/offline';
import { VOCALIZATION } from '../../data/settings';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CategoryColorLine } from '../../kit/category/ColorLines';
import { themedIcon } from '../../kit/icons';
import { LoadingView } from '../../kit/lists/LoadingView';
import { ConditionalProgressWrapper, KelmoraProgressBar } from '../../kit/progress/DownloadProgress';
import type { DownloadSessionView } from '../../kit/progress/tracker';
import { DeepLinkRouter } from '../placeholders/DeepLinkRouter';
import { InterruptingMessage } from '../placeholders/InterruptingMessage';
import { ReaderControls } from '../placeholders/ReaderControls';
import { ReaderDisplayOptionsMenu } from '../placeholders/ReaderDisplayOptionsMenu';
import {
  AuthPage, AutocompletePage, Dedication, ReaderNavigationMenu, ReaderNavigationSheetList, ReaderTextTableOfContents,
  SearchPage, SettingsPage, SheetMeta, SwipeableCategoryList, TopicCategory, TopicPage,
} from '../placeholders/screens';
import { TextColumn } from '../textColumn/TextColumn';
import type { LayoutHandlers, ReaderHost } from './host';

/**
 * Decides whether the download bar is drawn. Without a session it is hidden; on the settings
 * screen it shows only for a session whose `downloadNotification` is 'Update'; on other screens,
 * and over the reader where `menuOpen` is null, a session is enough.
 */
const showsBar = (session: DownloadSessionView | null, { menuOpen }: { menuOpen: string | null }) =>
  !!session && (menuOpen !== 'settings' || session.downloadNotification === 'Update');

/**
 * Narrows a category of unknown type for `LoadingView`: a string passes through, and anything
 * else, null included, becomes undefined, so the view is drawn without a category.
 */
const asCategory = (category: unknown) => (typeof category === 'string' ? category : undefined);

/**
 * Draws the parts that stay while screens change, with the chosen screen in the middle.
 * `InterruptingMessage` and `DeepLinkRouter` sit beside the safe area, not inside `renderContent`,
 * so a change of `menuOpen` leaves them mounted and the host's refs to them filled. This and the
 * other render functions here use no hooks and keep no state, so they may return early; what they
 * draw follows from `app.state` and `app.props` at the time of the call. Host methods are mostly
 * passed on bare, so those that rely on `this` must come already bound.
 */
export function renderFrame(app: ReaderHost): ReactNode {
  const { theme, interfaceLanguage, debugInterruptingMessage } = app.props;
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaView style={[AppStyleSheet.safeArea, { backgroundColor: '#000' }]}>
        <View style={[AppStyleSheet.container, theme.container]}>
          <StatusBar barStyle="light-content" backgroundColor="black" />
          <ConditionalProgressWrapper
            conditionMethod={showsBar}
            initialValue={Tracker.getDownloadStatus()}
            downloader={Tracker}
            listenerName="ReaderAppBar"
            menuOpen={app.state.menuOpen}
          >
            <KelmoraProgressBar
              download={Tracker}
              identity="ReaderApp"
              onPress={() => app.openMenu('settings')}
              onClose={() => void Tracker.cancelDownload()}
            />
          </ConditionalProgressWrapper>
          {renderContent(app)}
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
      />
    </View>
  );
}

/**
 * The reader's layout, from top to bottom: colour line, controls, text, connections panel and
 * display options. Only the text waits for `s.loaded`; the controls are drawn regardless, so going
 * back stays possible during a load. The panel and the options menu are unmounted when hidden, not
 * just concealed, so what must outlast a closing, such as the chosen filters and the connections
 * mode, lives in the host's state and comes back in as props.
 */
function renderReader(app: ReaderHost): ReactNode {
  const s = app.state;
  const p = app.props;
  // Null is the one value that means "no sheet". An undefined `sheet` would count as a sheet here,
  // so the host has to keep null for ordinary texts.
  const isSheet = s.sheet !== null;
  // Undefined while there is no data, or when the index points at a section that has not been
  // loaded. Both uses below allow for it: the vowel toggle falls back to `NONE`, and the panel's
  // related data to an empty object.
  const section = s.data?.[s.sectionIndexRef];
  // Text and panel split the height by flex, and the two shares add up to 1: with `textListFlex`
  // at 0.6 the text gets 0.4, and with the panel hidden it gets the full 1. `textListFlex`
  // therefore has to stay between 0 and 1. The loading view takes the same share, so an open panel
  // keeps its height while a text loads.
  const textShare = s.textListVisible ? 1 - s.textListFlex : 1;
  // Worked out once, from the current section alone, and given to both the text column and the
  // options menu, so the two cannot disagree. The answer may change as `sectionIndexRef` moves to
  // another section.
  const vowelToggleAvailable = section ? vowelToggleAvailability(section) : VOCALIZATION.NONE;
  const categories = Kelmora.categoriesForTitle(s.textTitle, isSheet);
  // `textColumnKey` decides whether the text column survives an update. While the key is unchanged
  // React keeps the instance with its internal state and only passes new props; a new key discards
  // it and mounts a fresh one. The section arrays fall back to empty ones, so the column gets
  // arrays even before the first load. The panel's `relatedHasError` looks at the current section
  // only: a failed load of links elsewhere does not mark this one.
  return (
    <Animated.View style={[AppStyleSheet.container, p.theme.container]} testID="reader">
      <CategoryColorLine category={Kelmora.primaryCategoryForTitle(s.textTitle, isSheet)} />
      <ReaderControls
        enRef={s.textReference}
        heRef={s.heRef}
        categories={categories}
        openNav={app.openNav}
        goBack={app.manageBackMain}
        openTextToc={app.openTextToc}
        openSheetMeta={app.openSheetMeta}
        sheet={s.sheet}
        shouldShowHamburger={app.shouldShowHamburger}
        toggleReaderDisplayOptionsMenu={app.toggleReaderDisplayOptionsMenu}
        openUri={app.openUri}
        getHistoryObject={app.getHistoryObject}
        showToast={app.showToast}
      />
      {s.loaded ? (
        <View
          style={[{ flex: textShare }, AppStyleSheet.mainTextPanel, p.theme.mainTextPanel]}
          onStartShouldSetResponderCapture={app._onStartShouldSetResponderCapture}
        >
          <TextColumn
            key={s.textColumnKey}
            data={s.data}
            sectionArray={s.sectionArray ?? []}
            sectionHeArray={s.sectionHeArray ?? []}
            textReference={s.textReference}
            textTitle={s.textTitle}
            offsetRef={s.offsetRef}
            segmentRef={s.segmentRef}
            segmentIndexRef={s.segmentIndexRef}
            next={s.next}
            prev={s.prev}
            linksLoaded={s.linksLoaded}
            loadingTextTail={s.loadingTextTail}
            loadingTextHead={s.loadingTextHead}
            textListVisible={s.textListVisible}
            textFlow={s.textFlow}
            textToc={s.textToc}
            sheetMeta={s.sheetMeta}
            isSheet={isSheet}
            highlightedWordID={s.highlightedWordID}
            highlightedWordSegmentRef={s.highlightedWordSegmentRef}
            vowelToggleAvailable={vowelToggleAvailable}
            interfaceLanguage={p.interfaceLanguage}
            textLanguage={p.textLanguage}
            showAliyot={p.showAliyot}
            theme={p.theme}
            themeStr={p.themeStr}
            fontSize={p.fontSize}
            updateData={app.updateData}
            updateTitle={app.updateTitle}
            textSegmentPressed={app.textSegmentPressed}
            handleOpenURL={app.handleOpenURL}
            textUnavailableAlert={app.textUnavailableAlert}
            setDictionaryLookup={app.setDictionaryLookup}
            shareCurrentSegment={app.shareCurrentSegment}
            getDisplayedText={app.getDisplayedText}
            setHighlightedWord={app.setHighlightedWord}
            showToast={app.showToast}
          />
        </View>
      ) : (
        <LoadingView style={{ flex: textShare }} category={asCategory(Kelmora.primaryCategoryForTitle(s.textTitle))} />
      )}
      {s.textListVisible ? (
        <ConnectionsPanel
          textListFlex={s.textListFlex}
          segmentRef={s.segmentRef}
          segmentRefOnSheet={s.segmentRefOnSheet}
          sectionRef={s.sectionArray?.[s.sectionIndexRef] ?? ''}
          heSegmentRef={Kelmora.toHeSegmentRef(s.heRef, s.segmentRef)}
          textTitle={s.textTitle}
          textToc={s.textToc}
          sheet={s.sheet}
          connectionsMode={s.connectionsMode}
          linkSummary={s.linkSummary}
          linkContents={s.linkContents}
          versionContents={s.versionContents}
          loading={s.loadingLinks}
          relatedHasError={s.linksLoaded[s.sectionIndexRef] === 'error'}
          filterIndex={s.filterIndex}
          recentFilters={s.linkRecentFilters}
          versionRecentFilters={s.versionRecentFilters}
          versionFilterIndex={s.versionFilterIndex}
          currVersions={s.currVersions}
          versions={s.versions}
          versionsApiError={s.versionsApiError}
          dictLookup={s.dictLookup}
          relatedData={section?.[s.segmentIndexRef]?.relatedWOLinks ?? {}}
          theme={p.theme}
          themeStr={p.themeStr}
          interfaceLanguage={p.interfaceLanguage}
          fontSize={p.fontSize}
          textLanguage={p.textLanguage}
          openRef={app.openRefConnectionsPanel}
          openRefSheet={app.openRefSheet}
          setConnectionsMode={app.setConnectionsMode}
          openFilter={app.openFilter}
          closeCat={app.closeLinkCat}
          updateLinkCat={app.updateLinkCat}
          updateVersionCat={app.updateVersionCat}
          loadLinkContent={app.loadLinkContent}
          loadVersionContent={app.loadVersionContent}
          loadRelated={app.loadRelated}
          onDragStart={app.onTextListDragStart}
          onDragMove={app.onTextListDragMove}
          onDragEnd={app.onTextListDragEnd}
          onStartShouldSetResponderCapture={app._onStartShouldSetResponderCapture}
          openUri={app.openUri}
          handleOpenURL={app.handleOpenURL}
          shareCurrentSegment={app.shareCurrentSegment}
          viewOnSite={app.viewOnSite}
          reportError={app.reportError}
          openTopic={app.openTopic}
        />
      ) : null}
      {s.ReaderDisplayOptionsMenuVisible ? (
        <ReaderDisplayOptionsMenu
          ref={app._getReaderDisplayOptionsMenuRef}
          textFlow={s.textFlow}
          textReference={s.textReference}
          canBeContinuous={Kelmora.canBeContinuous(s.textTitle)}
          canHaveAliyot={Kelmora.canHaveAliyot(s.textTitle)}
          vowelToggleAvailable={vowelToggleAvailable}
          theme={p.theme}
          themeStr={p.themeStr}
          biLayout={p.biLayout}
          interfaceLanguage={p.interfaceLanguage}
          textLanguage={p.textLanguage}
          showAliyot={p.showAliyot}
          vocalization={p.vocalization}
          setTextFlow={app.setTextFlow}
          setBiLayout={app.setBiLayout}
          setAliyot={app.setAliyot}
          setTextLanguage={app.setTextLanguage}
          setVocalization={app.setVocalization}
          incrementFont={app.incrementFont}
          setTheme={app.setTheme}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * Picks the one screen that fills the frame. Moving to a screen drawn by another component
 * unmounts the one before, so values that several screens need are kept in `app.state`:
 * `searchQuery`, for example, is handed to the navigation, search and autocomplete screens, and
 * what was typed in one appears in the next. Leaving goes mostly through `app.manageBackMain`.
 */
export function renderContent(app: ReaderHost): ReactNode {
  const s = app.state;
  const p = app.props;
  // Shared by the two cases that hold back the whole screen until `s.loaded`: 'navigation' and
  // 'mySheets'. The reader waits too, but only in its text area.
  const loading = <LoadingView />;
  switch (s.menuOpen) {
    case 'navigation':
      if (!s.loaded) return loading;
      // The arrow functions are there to fix arguments. This menu calls `openRef` with a reference
      // and versions, while `app.openRef` takes 'navigation' between the two, so passing the
      // method bare would put the versions in the wrong place. Login, registration and the user's
      // sheets likewise get 'toc' as an extra argument.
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
    // References picked in the contents go through `openRefTOC`, those from search results through
    // `openRefSearch` and those from the connections panel through `openRefConnectionsPanel`. Keep
    // each caller on its own method when changing one of them.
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
    case 'sheet meta':
      return <SheetMeta sheet={s.sheet} close={app.manageBackMain} openTopic={app.openTopic} />;
    // `searchState` is the state of the active tab: the sheet results when `searchType` is
    // 'sheet', the text results for any other value. Both states are passed as well, so the page
    // can also reach the one that is not active. Typing goes to `onChangeSearchQuery` and leaves
    // running the query to `onQueryChange`, which is passed as `search`.
    case 'search':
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
            app.openNav();
            // Kept after `openNav`, so that the picked path is the later write should opening the
            // menu touch the categories too.
            app.setNavigationCategories(path);
          }}
          searchType={s.searchType}
          openUri={app.openUri}
        />
      );
    case 'settings':
      return <SettingsPage close={app.manageBackMain} logout={app.logout} openUri={app.openUri} />;
    // One component serves both lists, in the same place in the tree, so a direct move from one to
    // the other keeps its instance and only changes its props.
    case 'history':
    case 'saved': {
      // False means 'saved', as no other value reaches this case. History loads through
      // `syncProfileBound` and gets null for `onRemove`, so it offers no removal callback. The
      // saved list first awaits the current settings object and then passes it, with the dispatch,
      // to `syncProfileGetSaved`. Login receives the list's name as its second argument, where the
      // navigation menu gives 'toc'.
      const history = s.menuOpen === 'history';
      return (
        <SwipeableCategoryList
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
    // Both modes share one `AuthPage`, told apart by `authMode`. Switching between them from
    // within the page changes the prop without a remount, so the page's internal state carries
    // over. These two calls of `openMenu` give no second argument, unlike the calls that lead here
    // from other screens. Closing uses `closeAuthPage` in place of the common back handler.
    case 'login':
    case 'register':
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
    // The topic list and the topic page read the same `navigationTopic`, so it has to be set to
    // the topic wanted before `menuOpen` changes to either of them.
    case 'topic toc':
      return <TopicCategory topic={s.navigationTopic} onBack={app.manageBackMain} openNav={app.openNav} openTopic={app.openTopic} />;
    case 'topic':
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
      // The list's `openRef` prop is given `openRefSheet`, since what it opens are sheets; the
      // host's plain `openRef` takes text references.
      return <ReaderNavigationSheetList menuOpen="mySheets" onBack={app.manageBackMain} openRef={app.openRefSheet} theme={p.theme} themeStr={p.themeStr} />;
    case 'dedication':
      return <Dedication close={app.manageBackMain} />;
    // Takes null, the state with no menu open, and also any name without a case above. A mistyped
    // `menuOpen` therefore shows the reader and raises no error.
    default:
      return renderReader(app);
  }
}

/**
 * Builds the touch handler that `renderReader` puts on the text area and on the connections panel.
 * It reads `app.state` when a touch arrives and not when it is built, so one set of handlers stays
 * current across state changes.
 */
export function layoutHandlers(app: ReaderHost): LayoutHandlers {
  return {
    // An open display-options menu takes the first touch on the text or the panel and closes.
    _onStartShouldSetResponderCapture() {
      // False leaves the touch to the views underneath, so scrolling and pressing segments work as
      // usual while the menu is closed. The check also guards the toggle below, which would
      // otherwise open the menu at each touch.
      if (!app.state.ReaderDisplayOptionsMenuVisible) return false;
      app.toggleReaderDisplayOptionsMenu();
      // Claiming the touch in the capture phase, before the children are asked, keeps the tap that
      // closes the menu from also pressing a segment or a link below it.
      return true;
    },
  };
}
