// The reader's layout: the category line, the header, the text column (or the loading view) and, while
// it is open, the connections panel in its share of the height, with the display-options menu above.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Kelmora } from '../data/Kelmora';
import { vowelToggleAvailability } from '../data/hebrew';
import { VOCALIZATION } from '../data/settings';
import { AppStyleSheet } from '../kit/AppStyleSheet';
import { CategoryColorLine } from '../kit/category/ColorLines';
import { LoadingView } from '../kit/lists/LoadingView';
import { TouchTakingView } from '../platform/TouchTakingView';
import { ReaderControls } from '../reader/header/ReaderControls';
import { TextColumn } from '../reader/textColumn/TextColumn';
import type { LayoutHandlers, ReaderHost } from './host';
import { afterFirstTextPiece, lazyScreen } from './lazyScreen';

// The menu opens on a tap; its code (and the animation library it slides with) comes after the first text.
const ReaderDisplayOptionsMenu = afterFirstTextPiece(() => import('../reader/displayOptions/ReaderDisplayOptionsMenu').then((m) => m.ReaderDisplayOptionsMenu));
/**
 * The `.then` picks the named export off the loaded module, so `lazyScreen` is handed the
 * component itself. The panel's code stays out of the layout's own imports, because the layout
 * draws the panel only while `textListVisible` is set.
 */
const ConnectionsPanel = lazyScreen(() => import('../connections/ConnectionsPanel').then((m) => m.ConnectionsPanel));

/** The text and the panel share this area; the header stands above it. */
const AREA = { flex: 1 } as const;
/**
 * Narrows a category of unknown type for the loading view: a string passes through unchanged, even
 * an empty one, while null, undefined or an object becomes undefined.
 */
const asCategory = (category: unknown) => (typeof category === 'string' ? category : undefined);

/**
 * Called as a plain function by the screen switch, so it has no state of its own and reads
 * `app.state` and `app.props` afresh on each call. Two conditions work independently: `loaded`
 * chooses between the text and the loading view, and `textListVisible` adds the panel. The panel
 * can therefore be drawn while the text is still loading, which is why its section inputs carry
 * fallbacks.
 */
export function renderReader(app: ReaderHost): ReactNode {
  const s = app.state;
  const p = app.props;
  // The test is strictly against null, so state must hold null when no sheet is open; undefined
  // would count as a sheet and change the categories, the colour line and the text column.
  const isSheet = s.sheet !== null;
  // Undefined before any data has come, or when the index points past the sections held. The uses
  // below allow for that: vowels fall back to `NONE` and the panel's related data to an empty
  // object. The same index also reads `sectionArray` and `linksLoaded`, so these arrays must stay
  // in step with `data`.
  const section = s.data?.[s.sectionIndexRef];
  // The two flex shares add up to 1: with `textListFlex` at 0.6 the text takes 0.4, and with the
  // panel closed it takes the whole area whatever `textListFlex` still holds. The loading view
  // gets the same share, so the split does not jump when the text replaces it.
  const textShare = s.textListVisible ? 1 - s.textListFlex : 1;
  // Worked out once for the current section and given to both the text column and the
  // display-options menu, so the two cannot disagree about which vowel choices exist.
  const vowelToggleAvailable = section ? vowelToggleAvailability(section) : VOCALIZATION.NONE;
  const categories = Kelmora.categoriesForTitle(s.textTitle, isSheet);
  // The header stands outside the area that reports `onLayout`, so the measured height is just
  // what the text and the panel divide between them. A new `textColumnKey` makes React throw the
  // column away and mount a fresh one, losing whatever state it held; keep the key stable for
  // changes that should not do that. The display-options menu comes last because later siblings
  // paint over earlier ones where they overlap.
  return (
    <View style={[AppStyleSheet.container, p.theme.container]} testID="reader">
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
      <View style={AREA} onLayout={app.onReadingAreaLayout} testID="reading-area">
        {s.loaded ? (
          <TouchTakingView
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
          </TouchTakingView>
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
      </View>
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
    </View>
  );
}

/**
 * The handler reads `app.state` when a touch arrives, not when the object is built, so it sees the
 * menu's present visibility. `renderReader` gives the same handler to the text's wrapper and to
 * the panel.
 */
export function layoutHandlers(app: ReaderHost): LayoutHandlers {
  return {
    // An open display-options menu takes the first touch on the text or the panel and closes.
    _onStartShouldSetResponderCapture() {
      // React Native asks capture handlers from the outermost view inwards, before the touched
      // child. Answering false lets the touch go on to the text or the panel as usual.
      if (!app.state.ReaderDisplayOptionsMenuVisible) return false;
      // A toggle closes the menu here only because the check above has established that it is
      // open. Without that check, a touch on the text would open it.
      app.toggleReaderDisplayOptionsMenu();
      // Claiming the touch keeps it from the views beneath, so the tap that closes the menu does
      // not also press a segment or a link.
      return true;
    },
  };
}
