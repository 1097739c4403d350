// A tap and a long press on an inline text through the touch responder, which every text of the toolkit
// offers (an inline text has no long-press of its own in the browser build). A move of more than 10 units
// or a scroll taking the touch over cancels both.
import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

export const LONG_PRESS_MS = 500;
const SLOP = 10;

export interface WordPressHandlers {
  onStartShouldSetResponder: () => boolean;
  onResponderGrant: (e: GestureResponderEvent) => void;
  onResponderMove: (e: GestureResponderEvent) => void;
  onResponderRelease: () => void;
  onResponderTerminate: () => void;
  onResponderTerminationRequest: () => boolean;
}

export function useWordPress(onTap: () => void, onLongPress: () => void): WordPressHandlers {
  const actions = useRef({ onTap, onLongPress });
  actions.current = { onTap, onLongPress };
  const touch = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null);

  const handlers = useMemo<WordPressHandlers>(() => {
    const end = () => {
      if (touch.current?.timer) clearTimeout(touch.current.timer);
      touch.current = null;
    };
    return {
      onStartShouldSetResponder: () => true,
      onResponderGrant: (e) => {
        end();
        const state = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, timer: null as ReturnType<typeof setTimeout> | null, long: false };
        state.timer = setTimeout(() => {
          state.timer = null;
          state.long = true;
          actions.current.onLongPress();
        }, LONG_PRESS_MS);
        touch.current = state;
      },
      onResponderMove: (e) => {
        const state = touch.current;
        if (!state) return;
        if (Math.abs(e.nativeEvent.pageX - state.x) > SLOP || Math.abs(e.nativeEvent.pageY - state.y) > SLOP) end();
      },
      onResponderRelease: () => {
        const state = touch.current;
        end();
        if (state && !state.long) actions.current.onTap();
      },
      onResponderTerminate: end,
      onResponderTerminationRequest: () => true,
    };
  }, []);

  useEffect(() => () => {
    if (touch.current?.timer) clearTimeout(touch.current.timer);
  }, []);
  return handlers;
}
