/*
 * Draws the panel in three modes and reads the outer view's computed flex-grow. Null takes the
 * summary branch and the other two the common frame, so both ways of returning must apply
 * `textListFlex`.
 */
import { screen } from '@testing-library/react';
import { renderKit } from '../kit/testing/renderKit';
import { ConnectionsPanel } from './ConnectionsPanel';
import { CONNECTIONS_MODES } from './types';
import { panelProps, sampleSummary } from './testing/panelProps';

describe('connections panel share', () => {
  it.each([null, CONNECTIONS_MODES.about, CONNECTIONS_MODES.versions])('in mode %s takes exactly its share of the height', (connectionsMode) => {
    const { props } = panelProps({ linkSummary: sampleSummary(), connectionsMode, textListFlex: 0.6 });
    renderKit(<ConnectionsPanel {...props} />);
    expect(getComputedStyle(screen.getByTestId('connections-panel')).flexGrow).toBe('0.6');
  });
});
