// Pull-to-refresh for a scroll view in the browser build, where the toolkit's refresh control draws
// nothing and never fires. A pull is a drag down by 70 units, or wheel turns upwards adding up to 80
// units, that start while the list is at its top. The spinner lies over the top of the list, so showing
// and hiding it never moves the content.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, View, type RefreshControlProps } from 'react-native';

const DRAG_PULL = 70;
const WHEEL_PULL = 80;
const WHEEL_IDLE_MS = 300;

/** Calls `onPull` for each pull at the top of `scroller`; returns the removal of its listeners. */
export function listenForPulls(scroller: HTMLElement, onPull: () => void): () => void {
  let wheel = 0;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  let dragStart: number | null = null;
  const atTop = () => scroller.scrollTop <= 0;

  const onWheel = (e: WheelEvent) => {
    if (!atTop() || e.deltaY >= 0) {
      wheel = 0;
      return;
    }
    wheel += -e.deltaY;
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => (wheel = 0), WHEEL_IDLE_MS);
    if (wheel >= WHEEL_PULL) {
      wheel = -Infinity; // one pull per gesture, until the wheel rests
      onPull();
    }
  };
  const onTouchStart = (e: TouchEvent) => {
    dragStart = atTop() && e.touches.length === 1 ? e.touches[0].clientY : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const end = e.changedTouches[0]?.clientY;
    if (dragStart !== null && end !== undefined && end - dragStart >= DRAG_PULL && atTop()) onPull();
    dragStart = null;
  };
  scroller.addEventListener('wheel', onWheel, { passive: true });
  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchend', onTouchEnd, { passive: true });
  return () => {
    clearTimeout(wheelTimer);
    scroller.removeEventListener('wheel', onWheel);
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchend', onTouchEnd);
  };
}

export function RefreshControl({ refreshing, onRefresh, tintColor, progressBackgroundColor, title }: RefreshControlProps) {
  const ref = useRef<View>(null);
  const pull = useRef(onRefresh);
  pull.current = onRefresh;

  useEffect(() => {
    // In the browser build a view's handle is its element; the scroll view is the element it sits in.
    const scroller = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    return listenForPulls(scroller, () => pull.current?.());
  }, []);

  return (
    <View ref={ref} style={styles.holder} pointerEvents="none" testID="refresh-control">
      {refreshing ? (
        <View style={[styles.spinner, { backgroundColor: progressBackgroundColor ?? 'transparent' }]} testID="refresh-spinner">
          <ActivityIndicator animating color={tintColor} accessibilityLabel={title || 'Refreshing'} />
        </View>
      ) : null}
    </View>
  );
}

const styles = {
  holder: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, zIndex: 1, overflow: 'visible' },
  spinner: { alignItems: 'center', paddingVertical: 10 },
} as const;
