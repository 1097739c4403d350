// The user's own scrolling of a scroll view in the browser build: a wheel, a touch drag, a key that
// scrolls, a press on its scroll bar. A scroll the app makes comes with none of these, which is how a
// list tells the reader's scroll from its own.

const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

function editable(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));
}

/** Calls `onScroll` whenever the user starts to scroll `node`, a scroll view's scrollable node (in the
 * browser build, its element); returns the removal of its listeners. */
export function listenForUserScrolls(node: unknown, onScroll: () => void): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const scroller = node;
  const doc = scroller.ownerDocument;
  const user = () => onScroll();
  // The keys scroll the list when the focus is in it, or nowhere in particular.
  const onKey = (e: KeyboardEvent) => {
    if (!SCROLL_KEYS.has(e.key) || editable(e.target)) return;
    if (e.target === doc.body || (e.target instanceof Node && scroller.contains(e.target))) onScroll();
  };
  // A press on the view itself, not on a row in it, is one on its bar.
  const onPress = (e: PointerEvent) => {
    if (e.target === scroller) onScroll();
  };
  scroller.addEventListener('wheel', user, { passive: true });
  scroller.addEventListener('touchmove', user, { passive: true });
  scroller.addEventListener('pointerdown', onPress);
  doc.addEventListener('keydown', onKey);
  return () => {
    scroller.removeEventListener('wheel', user);
    scroller.removeEventListener('touchmove', user);
    scroller.removeEventListener('pointerdown', onPress);
    doc.removeEventListener('keydown', onKey);
  };
}

/** Where a scroll view's scrollable node stands now, or null where it cannot be read. Its scroll events
 * come throttled, the last one after the scroll has ended: a tap right after a scroll comes before it. */
export function currentScrollOffset(node: unknown): number | null {
  return node instanceof HTMLElement ? node.scrollTop : null;
}
