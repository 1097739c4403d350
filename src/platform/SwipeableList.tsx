// A list whose rows slide sideways under a pointer drag to reveal quick actions, for the browser build.
// A drag opens a row up to `maxSwipeDistance`; a release past half of it snaps open, else closed. One
// row is open at a time: opening another or scrolling the list closes it. While a row is being swiped
// the list does not scroll, and the press that ends a swipe does not reach the row.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { Animated, FlatList, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

/** A horizontal move this long decides that a drag is a swipe rather than a scroll or a press. */
const SWIPE_SLOP = 8;
const SNAP_MS = 180;
const BOUNCE_SHARE = 0.6;

export interface SwipeableListHandle {
  /** Opens the row of `key` as a full swipe would (and closes any other). */
  openRow(key: string): void;
  closeRow(): void;
}

export interface SwipeableListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The actions laid under the row, at its end side; `close` shuts the row. */
  renderQuickActions?: (item: T, index: number, close: () => void) => ReactElement | null;
  maxSwipeDistance: number;
  /** The first row slides partly open and back once, when it is first drawn. */
  bounceFirstRowOnMount?: boolean;
  /** Rows open towards the left in a left-to-right layout, towards the right in a right-to-left one. */
  rtl?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface RowProps {
  rowKey: string;
  open: boolean;
  onOpen: (key: string) => void;
  onClose: (key: string) => void;
  setScrollLocked: (locked: boolean) => void;
  maxSwipeDistance: number;
  bounce: boolean;
  rtl: boolean;
  actions: ReactElement | null;
  children: ReactElement | null;
}

/** Where a pointer event happened; a plain mouse event (as tests send) serves as well. */
const pointX = (e: Event) => (e as MouseEvent).clientX;
const pointY = (e: Event) => (e as MouseEvent).clientY;

function SwipeRow({ rowKey, open, onOpen, onClose, setScrollLocked, maxSwipeDistance, bounce, rtl, actions, children }: RowProps) {
  const ref = useRef<View>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const sign = rtl ? 1 : -1;
  const openOffset = sign * maxSwipeDistance;
  const callbacks = useRef({ open, onOpen, onClose, setScrollLocked });
  callbacks.current = { open, onOpen, onClose, setScrollLocked };

  const snap = useCallback(
    (to: number) => Animated.timing(offset, { toValue: to, duration: SNAP_MS, useNativeDriver: false }).start(),
    [offset],
  );

  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      // The bounce is played once, when the row is first drawn; a closed row needs no snap then.
      if (bounce) {
        Animated.sequence([
          Animated.timing(offset, { toValue: openOffset * BOUNCE_SHARE, duration: 300, useNativeDriver: false }),
          Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: false }),
        ]).start();
      }
      if (!open) return;
    }
    snap(open ? openOffset : 0);
  }, [open, openOffset, snap, bounce, offset]);

  useEffect(() => {
    // In the browser build a view's handle is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const doc = element.ownerDocument;
    let start: { x: number; y: number; base: number } | null = null;
    let swiping = false;
    let swallowClick = false;

    const onMove = (e: Event) => {
      if (!start) return;
      const dx = pointX(e) - start.x;
      const dy = pointY(e) - start.y;
      if (!swiping) {
        if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) > Math.abs(dx)) return end(false);
        if (Math.abs(dx) <= SWIPE_SLOP) return undefined;
        swiping = true;
        callbacks.current.setScrollLocked(true);
      }
      e.preventDefault();
      const moved = start.base + dx;
      offset.setValue(rtl ? Math.min(Math.max(moved, 0), maxSwipeDistance) : Math.max(Math.min(moved, 0), -maxSwipeDistance));
      return undefined;
    };
    const onUp = (e: Event) => {
      if (!start) return;
      const dx = pointX(e) - start.x;
      const landed = start.base + dx;
      end(swiping, Math.abs(landed) > maxSwipeDistance / 2);
    };
    const end = (wasSwipe: boolean, opened = false) => {
      start = null;
      doc.removeEventListener('pointermove', onMove);
      doc.removeEventListener('pointerup', onUp);
      doc.removeEventListener('pointercancel', onCancel);
      if (!wasSwipe) return;
      swiping = false;
      swallowClick = true;
      callbacks.current.setScrollLocked(false);
      const { open: isOpen, onOpen: openIt, onClose: closeIt } = callbacks.current;
      if (opened) openIt(rowKey);
      else closeIt(rowKey);
      // The state may be unchanged (a row dragged back to where it was): snap it home in any case.
      if (opened === isOpen) snap(opened ? openOffset : 0);
    };
    const onCancel = () => end(swiping, callbacks.current.open);
    const onDown = (e: Event) => {
      if ((e as MouseEvent).button > 0) return;
      swallowClick = false;
      start = { x: pointX(e), y: pointY(e), base: callbacks.current.open ? openOffset : 0 };
      doc.addEventListener('pointermove', onMove);
      doc.addEventListener('pointerup', onUp);
      doc.addEventListener('pointercancel', onCancel);
    };
    const onClick = (e: Event) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const content = element.lastElementChild as HTMLElement | null;
    if (content) content.style.touchAction = 'pan-y';
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('click', onClick, true);
    return () => {
      end(false);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('click', onClick, true);
    };
  }, [rowKey, rtl, maxSwipeDistance, openOffset, offset, snap]);

  return (
    <View ref={ref} style={{ position: 'relative', overflow: 'hidden' }} testID={`swipe-row-${rowKey}`}>
      {actions ? (
        <View style={[{ position: 'absolute', top: 0, bottom: 0, width: maxSwipeDistance }, rtl ? { left: 0 } : { right: 0 }]}>
          {actions}
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>
    </View>
  );
}

function SwipeableListInner<T>(props: SwipeableListProps<T>, handle: Ref<SwipeableListHandle>) {
  const { data, keyExtractor, renderItem, renderQuickActions, maxSwipeDistance, bounceFirstRowOnMount, rtl = false, refreshControl, style, testID } = props;
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [scrollLocked, setScrollLocked] = useState(false);
  // Only the first row drawn after the list mounts may bounce, once.
  const bounced = useRef<string | null>(null);

  useImperativeHandle(handle, () => ({ openRow: (key) => setOpenKey(key), closeRow: () => setOpenKey(null) }), []);
  const onOpen = useCallback((key: string) => setOpenKey(key), []);
  const onClose = useCallback((key: string) => setOpenKey((current) => (current === key ? null : current)), []);
  const close = useCallback(() => setOpenKey(null), []);

  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      extraData={openKey}
      scrollEnabled={!scrollLocked}
      onScroll={() => setOpenKey(null)}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
      style={style}
      testID={testID}
      renderItem={({ item, index }) => {
        const key = keyExtractor(item, index);
        if (bounceFirstRowOnMount && index === 0 && bounced.current === null) bounced.current = key;
        return (
          <SwipeRow
            rowKey={key}
            open={openKey === key}
            onOpen={onOpen}
            onClose={onClose}
            setScrollLocked={setScrollLocked}
            maxSwipeDistance={maxSwipeDistance}
            bounce={!!bounceFirstRowOnMount && bounced.current === key}
            rtl={rtl}
            actions={renderQuickActions ? renderQuickActions(item, index, close) : null}
          >
            {renderItem(item, index)}
          </SwipeRow>
        );
      }}
    />
  );
}

export const SwipeableList = forwardRef(SwipeableListInner) as <T>(
  props: SwipeableListProps<T> & { ref?: Ref<SwipeableListHandle> },
) => ReactElement;
