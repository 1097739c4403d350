// The width the app draws in: the window's, up to the frame's widest (a wide browser window shows the
// app in a frame, so laying text out by the window would make it wider than what holds it).
import { useCallback, useSyncExternalStore } from 'react';
import { FRAME_MAX_WIDTH } from '../../data/settings';
import { platform } from '../../platform';

export function useFrameWidth(): number {
  const subscribe = useCallback((onChange: () => void) => platform.window.subscribe(onChange), []);
  return useSyncExternalStore(subscribe, () => Math.min(platform.window.get().width, FRAME_MAX_WIDTH));
}
