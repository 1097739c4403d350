// Selecting a segment from the text column. A long press on a word while the connections panel is open
// selects the word's segment (the panel stays open and follows it), as a scroll would; with the panel
// closed it opens the panel like a tap, so the word's look-up can be shown there.
import type { PanelHandlers } from './host';

export function segmentSelection(
  panel: Pick<PanelHandlers, 'textSegmentPressed'>,
  panelShown: () => boolean,
): Pick<PanelHandlers, 'textSegmentPressed'> {
  return {
    textSegmentPressed(sectionIndex, segmentIndex, segmentRef, toggle, keepOpen) {
      if (toggle && keepOpen && panelShown()) panel.textSegmentPressed(sectionIndex, segmentIndex, segmentRef);
      else panel.textSegmentPressed(sectionIndex, segmentIndex, segmentRef, toggle, keepOpen);
    },
  };
}
