/*
 * Renders a three-row list and drives it with synthetic pointer events, then reads each row's
 * position back from its inline transform. `draw` returns the press spy, `drag` plays one gesture
 * and `offsetOf` tells where the row stands, negative being slid left. Snaps are animated, so end
 * positions are awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { SwipeableList } from './SwipeableList';

const ROWS = ['one', 'two', 'three'];

function draw(onPress = vi.fn()) {
  render(
    <SwipeableList
      data={ROWS}
      keyExtractor={(row) => row}
      maxSwipeDistance={90}
      renderItem={(row) => (
        <TouchableOpacity onPress={() => onPress(row)}>
          <Text>{row}</Text>
        </TouchableOpacity>
      )}
      renderQuickActions={(row) => <Text>{`remove ${row}`}</Text>}
    />,
  );
  return onPress;
}

const content = (key: string) => screen.getByTestId(`swipe-row-${key}`).lastElementChild as HTMLElement;
const offsetOf = (key: string) => Number(/translateX\((-?[\d.]+)px\)/.exec(content(key).style.transform)?.[1] ?? 0);

/** A pointer drag across a row, as a finger or the mouse makes it. */
function drag(key: string, dx: number, dy = 0) {
  const row = screen.getByTestId(`swipe-row-${key}`);
  fireEvent(row, new MouseEvent('pointerdown', { bubbles: true, clientX: 200, clientY: 20 }));
  for (let step = 1; step <= 5; step++) {
    // Once the pointer is down the row listens on the document, so the moves go there. For a dx of
    // -30 the steps are -6, -12 and so on, passing the 8 px slop at the second.
    fireEvent(document, new MouseEvent('pointermove', { bubbles: true, cancelable: true, clientX: 200 + (dx * step) / 5, clientY: 20 + (dy * step) / 5 }));
  }
  fireEvent(document, new MouseEvent('pointerup', { bubbles: true, clientX: 200 + dx, clientY: 20 + dy }));
}

describe('the swipeable list', () => {
  it('a drag past half the distance opens the row up to 90, a shorter one springs back', async () => {
    draw();
    drag('one', -200);
    await waitFor(() => expect(offsetOf('one')).toBe(-90));
    drag('two', -30);
    await waitFor(() => expect(offsetOf('two')).toBe(0));
    // The short swipe on 'two' closes only its own key, so 'one' keeps its place.
    expect(offsetOf('one')).toBe(-90);
  });

  it('keeps one row open at a time, and a drag back closes it', async () => {
    draw();
    drag('one', -120);
    await waitFor(() => expect(offsetOf('one')).toBe(-90));
    drag('two', -120);
    await waitFor(() => expect(offsetOf('two')).toBe(-90));
    await waitFor(() => expect(offsetOf('one')).toBe(0));
    // An open row starts from -90, so this lands at 30, under the half distance of 45, and closes.
    drag('two', 120);
    await waitFor(() => expect(offsetOf('two')).toBe(0));
  });

  it('the press that ends a swipe does not reach the row; a plain press does', () => {
    const onPress = draw();
    drag('one', -120);
    fireEvent.click(screen.getByText('one'));
    expect(onPress).not.toHaveBeenCalled();
    // The first click used up the swallow flag, so this one goes through without a new
    // pointerdown.
    fireEvent.click(screen.getByText('one'));
    expect(onPress).toHaveBeenCalledWith('one');
  });

  it('a mostly vertical drag is left to the list and opens nothing', async () => {
    draw();
    drag('one', -40, 120);
    // Waits longer than the 180 ms snap, so a row wrongly opening would have moved by now.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    expect(offsetOf('one')).toBe(0);
  });
});
