// The panel's handlers as the reader's controller mixes them in.
import type { PanelHandlers, ReaderHost } from '../../app/host';
import { ConnectionsControl } from './ConnectionsControl';

export function panelHandlers(app: ReaderHost): PanelHandlers {
  const control = new ConnectionsControl({
    getState: () => app.state,
    setState: (update, done) => app.update(update, done),
    languages: () => ({ interfaceLanguage: app.props.interfaceLanguage, textLanguage: app.props.textLanguage }),
    getHistoryObject: () => app.getHistoryObject(),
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
