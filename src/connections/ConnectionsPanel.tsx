// The panel under the text: one header and one view at a time, chosen by the mode. Everything shown comes
// from the reader's inputs and every press goes back through the reader's handlers.
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { Kelmora } from '../data/Kelmora';
import type { RelatedTopicRecord } from '../data/related';
import { AppStyleSheet } from '../kit/AppStyleSheet';
import { TouchTakingView } from '../platform/TouchTakingView';
import { AboutBox } from './about/AboutBox';
import { DragHandle } from './DragHandle';
import { ConnectionsPanelHeader } from './header/ConnectionsPanelHeader';
import LexiconBox from './lexicon/LexiconBox';
import SheetListInConnections from './sheets/SheetListInConnections';
import type { RelatedSheetRecord } from './sheets/sortSheets';
import { SummaryView } from './summary/SummaryView';
import { TextList } from './textList/TextList';
import TopicList from './topics/TopicList';
import { CONNECTIONS_MODES as M, type ConnectionsPanelProps } from './types';
import { VersionsBox } from './versions/VersionsBox';

/** The panel's share of the reading area; it comes last, so the sheet's own flex never overrides it. */
const panelShare = (share: number) => ({ flex: share });

/**
 * The mode is read twice: once to choose the header's inputs and once to choose the body. A new
 * mode with filters of its own therefore needs a branch in both places, while one without can use
 * the plain header.
 */
function ConnectionsPanelView(props: ConnectionsPanelProps) {
  // The defaults apply to undefined only. A missing mode becomes null, which leads to the summary.
  const { theme, connectionsMode = null, loadRelated, sectionRef, textLanguage = 'bilingual' } = props;
  // Binds the current section, so the summary can ask for a reload without knowing which section
  // it is in. The callback keeps its identity until the section or the loader changes.
  const reloadRelated = useCallback(() => loadRelated(sectionRef), [loadRelated, sectionRef]);

  // Built before the body because both return paths below place it inside the drag handle.
  const header = (() => {
    const shared = {
      theme,
      themeStr: props.themeStr,
      textLanguage,
      interfaceLanguage: props.interfaceLanguage,
      setConnectionsMode: props.setConnectionsMode,
      closeCat: props.closeCat,
      connectionsMode,
    };
    // Link filters and version filters are separate sets of inputs. Each branch passes the list,
    // the index and the update handler of the same set, since an index means nothing in the other
    // list.
    if (connectionsMode === M.filter) {
      // The loose comparison catches null and undefined but lets index 0 through, which is a valid
      // first filter. An index past the end gives undefined, and then the category is undefined as
      // well.
      const filter = props.filterIndex == null ? undefined : props.recentFilters[props.filterIndex];
      return (
        <ConnectionsPanelHeader
          {...shared}
          updateCat={props.updateLinkCat}
          recentFilters={props.recentFilters}
          filterIndex={props.filterIndex}
          category={filter?.category}
        />
      );
    }
    // The same header for an opened version, fed from the version filters and given no category.
    if (connectionsMode === M.versionOpen) {
      return (
        <ConnectionsPanelHeader
          {...shared}
          updateCat={props.updateVersionCat}
          recentFilters={props.versionRecentFilters}
          filterIndex={props.versionFilterIndex}
        />
      );
    }
    // Modes without filters, the summary among them, pass an explicit null category.
    return <ConnectionsPanelHeader {...shared} category={null} />;
  })();

  // Before related data arrives this is an empty object, so its `sheets` and `topics` read as
  // undefined instead of throwing.
  const relatedData = props.relatedData ?? {};
  // One list view serves both links and versions. The flag switches loader, filters, index and
  // contents together; if one of them were left behind, the list would show one kind of content
  // under the other kind's filter.
  const textList = (isVersion: boolean) => (
    <TextList
      themeStr={props.themeStr}
      fontSize={props.fontSize}
      textLanguage={textLanguage}
      segmentRef={props.segmentRef}
      openRef={props.openRef}
      connectionsMode={connectionsMode}
      loadContent={isVersion ? props.loadVersionContent : props.loadLinkContent}
      recentFilters={isVersion ? props.versionRecentFilters : props.recentFilters}
      filterIndex={isVersion ? props.versionFilterIndex : props.filterIndex}
      listContents={isVersion ? props.versionContents : props.linkContents}
    />
  );
  // On a sheet the lookup uses the reference of the segment there, when it has one; otherwise it
  // falls back to the ordinary segment reference.
  const lookupRef = props.sheet && props.segmentRefOnSheet ? props.segmentRefOnSheet : props.segmentRef;

  let body;
  // Each named case sets `body` and breaks, and the default returns its own tree, so `body` has a
  // value whenever the code after the switch is reached.
  switch (connectionsMode) {
    case M.filter:
      body = textList(false);
      break;
    case M.versionOpen:
      body = textList(true);
      break;
    // The reference and its categories both come from `lookupRef`, so they describe the same text
    // even when a sheet is open.
    case M.dictionary:
      body = (
        <LexiconBox
          openRef={props.openRef}
          handleOpenURL={props.handleOpenURL}
          selectedWords={props.dictLookup}
          oref={{ ref: lookupRef, categories: Kelmora.categoriesForTitle(Kelmora.textTitleForRef(lookupRef)) }}
        />
      );
      break;
    case M.versions:
      body = (
        <VersionsBox
          mode={connectionsMode}
          currVersions={props.currVersions}
          mainVersionLanguage={textLanguage}
          vFilterIndex={props.versionFilterIndex}
          recentVFilters={props.versionRecentFilters}
          versions={props.versions}
          versionsApiError={props.versionsApiError}
          setConnectionsMode={props.setConnectionsMode}
          segmentRef={props.segmentRef}
          openFilter={props.openFilter}
          openUri={props.openUri}
        />
      );
      break;
    case M.about:
      body = <AboutBox sheet={props.sheet} textToc={props.textToc} currVersions={props.currVersions} textTitle={props.textTitle} openUri={props.openUri} />;
      break;
    // The list comes from the related data as it stands, so it is undefined, not empty, while
    // there is none.
    case M.sheetsByRef:
      body = (
        <SheetListInConnections sheets={relatedData.sheets as RelatedSheetRecord[] | undefined} openRefSheet={props.openRefSheet} openTopic={props.openTopic} />
      );
      break;
    case M.topicsByRef:
      body = (
        <TopicList
          topics={relatedData.topics as RelatedTopicRecord[] | undefined}
          openTopic={props.openTopic}
          segmentRef={props.segmentRef}
          heSegmentRef={props.heSegmentRef}
        />
      );
      break;
    // Takes the null mode and any mode without a case above. It returns on its own because the
    // outer view differs: it takes a touch capture handler and has other theme styles. Size, test
    // id and drag handle match the common frame.
    default:
      return (
        <TouchTakingView style={[AppStyleSheet.textListSummary, theme.commentaryTextPanel, theme.textListSummary, panelShare(props.textListFlex)]} testID="connections-panel"
          onStartShouldSetResponderCapture={props.onStartShouldSetResponderCapture}
        >
          <DragHandle onDragStart={props.onDragStart} onDragMove={props.onDragMove} onDragEnd={props.onDragEnd}>
            {header}
          </DragHandle>
          <SummaryView
            theme={theme}
            themeStr={props.themeStr}
            connectionsMode={connectionsMode}
            linkSummary={props.linkSummary}
            loading={props.loading}
            relatedHasError={props.relatedHasError}
            sheet={props.sheet}
            relatedData={relatedData}
            versions={props.versions}
            setConnectionsMode={props.setConnectionsMode}
            openFilter={props.openFilter}
            shareCurrentSegment={props.shareCurrentSegment}
            reportError={props.reportError}
            viewOnSite={props.viewOnSite}
            reloadRelated={reloadRelated}
          />
        </TouchTakingView>
      );
  }
  // The frame for the modes with a body. The outer view takes the panel's share of the height, the
  // header keeps its own size, and the inner view with flex 1 fills what is left.
  return (
    <View style={[AppStyleSheet.textListSummary, theme.textListContentOuter, panelShare(props.textListFlex)]} testID="connections-panel">
      <DragHandle onDragStart={props.onDragStart} onDragMove={props.onDragMove} onDragEnd={props.onDragEnd}>
        {header}
      </DragHandle>
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}

/** Drawn again only when an input changes by identity. */
export const ConnectionsPanel = memo(ConnectionsPanelView);
