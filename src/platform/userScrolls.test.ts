/*
 * Checks which DOM events count as the user's scroll by firing one at a time at a small page and
 * counting callbacks. The page is a list holding one row, with a text field and a button outside
 * it, rebuilt for each test.
 */
import { listenForUserScrolls } from './userScrolls';

describe('the user\'s own scroll of a list', () => {
  let scroller: HTMLElement;
  let row: HTMLElement;
  let field: HTMLInputElement;
  let button: HTMLButtonElement;
  beforeEach(() => {
    scroller = document.createElement('div');
    row = document.createElement('div');
    row.tabIndex = 0;
    scroller.append(row);
    field = document.createElement('input');
    button = document.createElement('button');
    document.body.append(scroller, field, button);
  });
  afterEach(() => document.body.replaceChildren());

  // Key presses are listened for on the document, so the event must bubble up from its target.
  const key = (target: EventTarget, name: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  // Bubbling brings a press on the row to the list's own listener, so its count of 0 comes from
  // the target check.
  const press = (target: EventTarget) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  // The letter goes to the body, where the down arrow counts, so only the key differs. Space on
  // the button fails on its target instead: neither the body nor inside the list.
  it.each<[string, number, () => unknown]>([
    ['a wheel turn', 1, () => scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))],
    ['a touch drag', 1, () => scroller.dispatchEvent(new Event('touchmove'))],
    ['the down arrow with nothing focused', 1, () => key(document.body, 'ArrowDown')],
    ['page down on a row in the list', 1, () => key(row, 'PageDown')],
    ['space with nothing focused', 1, () => key(document.body, ' ')],
    ['a letter key', 0, () => key(document.body, 'j')],
    ['the down arrow in a text field', 0, () => key(field, 'ArrowDown')],
    ['space on a button outside the list', 0, () => key(button, ' ')],
    ['a press on the list\'s bar', 1, () => press(scroller)],
    ['a press on a row', 0, () => press(row)],
  ])('%s: told %i time(s)', (_name, times, fire) => {
    const scrolled = vi.fn();
    const stop = listenForUserScrolls(scroller, scrolled);
    fire();
    // Removed before the expectation, so a failing case leaves no key listener on the shared
    // document.
    stop();
    expect(scrolled).toHaveBeenCalledTimes(times);
  });

  it('hears nothing once its listeners are removed, and nothing of a node that is no element', () => {
    const scrolled = vi.fn();
    listenForUserScrolls(scroller, scrolled)();
    // A node that is no element still gives back a function, so callers can call the removal
    // unconditionally.
    listenForUserScrolls(undefined, scrolled)();
    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
    key(document.body, 'ArrowDown');
    expect(scrolled).not.toHaveBeenCalled();
  });
});
