// The panel as the reader draws it under the text: its inputs taken from the reader's state, its
// handlers from the panel's control and the reader's own.
import { Kelmora } from '../../data/Kelmora';
import type { ThemeStyleSheet } from '../../data/themes';
import { ConnectionsPanel, type ConnectionsPanelHandlers } from '../../connections';
import type { ReaderAppState } from '../app/state';
import type { ConnectionsControl } from './ConnectionsControl';

/** The handlers of the reader itself that the panel calls. */
export type ReaderPanelHandlers = Pick<
  ConnectionsPanelHandlers,
  'openRef' | 'openRefSheet' | 'openTopic' | 'openUri' | 'handleOpenURL' | 'shareCurrentSegment' | 'reportError' | 'viewOnSite' | 'onStartShouldSetResponderCapture'
>;

/**
 * What the reader passes down on each render: `state` and `control` supply the panel's data and
 * actions, while `theme` to `fontSize` go through to the panel untouched under the same names.
 */
export interface ReaderConnectionsPanelProps {
  state: Readonly<ReaderAppState>;
  control: ConnectionsControl;
  handlers: ReaderPanelHandlers;
  theme: ThemeStyleSheet;
  themeStr: string;
  interfaceLanguage: string;
  textLanguage: string;
  fontSize: number;
}

/**
 * One shared object rather than a fresh `{}` in each render, so the panel gets the same reference
 * for as long as a segment has no related data. It must not be written to, since it stands in for
 * every such segment.
 */
const NO_RELATED: Record<string, unknown[]> = {};

/**
 * Whatever is left after the three named props is spread onto the panel first, then `handlers`,
 * then the props written out below. A later prop wins, so a name added to the settings that
 * matches one below would be overridden.
 */
export function ReaderConnectionsPanel({ state: s, control, handlers, ...settings }: ReaderConnectionsPanelProps) {
  // Before a section is loaded the lookup gives undefined, and the panel gets an empty string.
  const sectionRef = s.sectionArray?.[s.sectionIndexRef] ?? '';
  // Undefined while the section or segment is missing; the panel then gets `NO_RELATED`.
  const segment = s.data?.[s.sectionIndexRef]?.[s.segmentIndexRef];
  // The drag methods are arrow fields of `motion`, so they keep their `this` when handed over as
  // bare props.
  const { motion } = control;
  return (
    <ConnectionsPanel
      {...settings}
      {...handlers}
      textListFlex={s.textListFlex}
      segmentRef={s.segmentRef}
      segmentRefOnSheet={s.segmentRefOnSheet}
      sectionRef={sectionRef}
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
      relatedData={segment?.relatedWOLinks ?? NO_RELATED}
      setConnectionsMode={control.setConnectionsMode}
      openFilter={control.openFilter}
      closeCat={control.closeLinkCat}
      updateLinkCat={control.updateLinkCat}
      updateVersionCat={control.updateVersionCat}
      loadLinkContent={control.loadLinkContent}
      loadVersionContent={control.loadVersionContent}
      loadRelated={control.loadRelated}
      onDragStart={motion.onTextListDragStart}
      onDragMove={motion.onTextListDragMove}
      onDragEnd={motion.onTextListDragEnd}
    />
  );
}
