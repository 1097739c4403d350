// A long press on an inline text through the touch responder, which every text of the toolkit offers (an
// inline text has no long press of its own in the browser build). A tap comes as the text's press; the
// press that follows a long press is swallowed. A move of more than 10 units, or a scroll taking the touch
// over, cancels the long press.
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
  /** The text's press: a tap, unless it ends a long press. It never reaches the pressables around. */
  onPress: (e: GestureResponderEvent) => void;
}

export function useWordPress(onTap: () => void, onLongPress: () => void): WordPressHandlers {
  const actions = useRef({ onTap, onLongPress });
  actions.current = { onTap, onLongPress };
  const touch = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | null } | null>(null);
  const longPressed = useRef(false);

  const handlers = useMemo<WordPressHandlers>(() => {
    const cancel = () => {
      if (touch.current?.timer) clearTimeout(touch.current.timer);
      touch.current = null;
    };
    return {
      onStartShouldSetResponder: () => true,
      onResponderGrant: (e) => {
        cancel();
        longPressed.current = false;
        const state = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, timer: null as ReturnType<typeof setTimeout> | null };
        state.timer = setTimeout(() => {
          state.timer = null;
          longPressed.current = true;
          actions.current.onLongPress();
        }, LONG_PRESS_MS);
        touch.current = state;
      },
      onResponderMove: (e) => {
        const state = touch.current;
        if (state && (Math.abs(e.nativeEvent.pageX - state.x) > SLOP || Math.abs(e.nativeEvent.pageY - state.y) > SLOP)) cancel();
      },
      onResponderRelease: cancel,
      onResponderTerminate: cancel,
      onResponderTerminationRequest: () => true,
      onPress: (e) => {
        e.stopPropagation();
        if (longPressed.current) longPressed.current = false;
        else actions.current.onTap();
      },
    };
  }, []);

  useEffect(() => () => {
    if (touch.current?.timer) clearTimeout(touch.current.timer);
  }, []);
  return handlers;
}
