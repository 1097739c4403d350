// Selecting a segment from the text column. A long press on a word while the connections panel is open
// selects the word's segment (the panel stays open and follows it), as a tap would select it with the
// panel closed.
import type { PanelHandlers } from './host';

export function segmentSelection(panel: Pick<PanelHandlers, 'textSegmentPressed'>): Pick<PanelHandlers, 'textSegmentPressed'> {
  return {
    textSegmentPressed(sectionIndex, segmentIndex, segmentRef, toggle, keepOpen) {
      if (toggle && keepOpen) panel.textSegmentPressed(sectionIndex, segmentIndex, segmentRef);
      else panel.textSegmentPressed(sectionIndex, segmentIndex, segmentRef, toggle, keepOpen);
    },
  };
}
