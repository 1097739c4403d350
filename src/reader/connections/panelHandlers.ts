// The panel's handlers as the reader's controller mixes them in.
import type { LayoutChangeEvent } from 'react-native';
import type { HistoryItem } from '../../data/history';
import type { ReadingHost } from '../host';
import type { ReadingState } from '../state';
import type { SegmentPress } from '../textColumn/types';
import { ConnectionsControl } from './ConnectionsControl';
import type { PanelBackStack } from './host';

/**
 * All of these come from one control and its one `motion`. The drag handlers depend on that: start
 * stores an offset that move and end read, and the layout handler stores the height they measure
 * with.
 */
export interface PanelHandlers {
  textSegmentPressed(sectionIndex: number, segmentIndex: number, segmentRef: string, press?: SegmentPress): void;
  loadRelated(sectionRef: string, isSheet?: boolean): Promise<void>;
  updateLinkSummary(sectionIndex: number, segmentIndex: number): void;
  /**
   * Applies `fromShare` first and sets `toShare` only once that change is in, so the layout
   * animation has a start to move from.
   */
  animateTextList(fromShare: number, toShare: number, duration: number): void;
  /**
   * Hides the panel when its share is below 0.001. The closing share 0.0001 qualifies; a drag is
   * held at 0.001 or more, so dragging alone does not hide it.
   */
  onTextListAnimateFinish(): void;
  setConnectionsMode(mode: string | null): void;
  closeLinkCat(): void;
  openFilter(filter: unknown, kind: 'link' | 'version'): void;
  updateLinkCat(index: number | null, linkSummary?: ReadingState['linkSummary']): void;
  updateVersionCat(index: number | null, segmentRef?: string): void;
  loadLinkContent(ref: string, pos: number): void;
  loadVersionContent(ref: string, pos: number, versionTitle?: string, versionLanguage?: string): void;
  /**
   * Returns false while the panel is animating. With the panel at 0.6 and the finger at 0.5, the
   * stored offset is 0.1, so a finger at 0.6 puts the panel at 0.7.
   */
  onTextListDragStart(event: { pageY: number }): boolean;
  /** The reading area (text and panel) was laid out; drags measure against its height. */
  onReadingAreaLayout(event: LayoutChangeEvent): void;
  onTextListDragMove(event: { pageY: number }): void;
  /**
   * Above 0.9 the panel opens fully, below 0.2 it closes and pops its back-stack entry, and in
   * between the share is kept as the preference.
   */
  onTextListDragEnd(event: { pageY: number }): void;
  setDictionaryLookup(lookup: { dictLookup: string }): void;
  setHighlightedWord(highlightedWordID: string | null, highlightedWordSegmentRef?: string | null): void;
}

/** What the panel's control needs of the controller besides the reading state: the place read. */
export interface PanelHost extends ReadingHost {
  getHistoryObject(): HistoryItem;
}

/** `backStack` is the app's back stack, which the panel's openings and closings join. */
export function panelHandlers(app: PanelHost, backStack: PanelBackStack): PanelHandlers {
  // Each member reads `app` when called rather than now, so the control sees the current state and
  // props even after the controller has replaced them.
  const control = new ConnectionsControl({
    getState: () => app.state,
    // `done` has to be passed on: the panel's animation starts inside it, and without it an
    // opening would stop at its first share.
    setState: (update, done) => app.update(update, done),
    languages: () => ({ interfaceLanguage: app.props.interfaceLanguage, textLanguage: app.props.textLanguage }),
    getHistoryObject: () => app.getHistoryObject(),
    backStack,
  });
  const { motion } = control;
  return {
    textSegmentPressed: control.textSegmentPressed,
    loadRelated: control.loadRelated,
    updateLinkSummary: control.updateLinkSummary,
    animateTextList: motion.animateTextList,
    onTextListAnimateFinish: motion.onTextListAnimateFinish,
    setConnectionsMode: control.setConnectionsMode,
    closeLinkCat: control.closeLinkCat,
    openFilter: control.openFilter,
    updateLinkCat: control.updateLinkCat,
    updateVersionCat: control.updateVersionCat,
    loadLinkContent: control.loadLinkContent,
    loadVersionContent: control.loadVersionContent,
    onTextListDragStart: motion.onTextListDragStart,
    onTextListDragMove: motion.onTextListDragMove,
    onTextListDragEnd: motion.onTextListDragEnd,
    onReadingAreaLayout: motion.onReadingAreaLayout,
    setDictionaryLookup: control.setDictionaryLookup,
    setHighlightedWord: control.setHighlightedWord,
  };
}
