/*
 * Checks which back presses the app keeps and which make it leave, using a bare EventTarget as the
 * window and spies as the history. `press` dispatches popstate synchronously, so results can be
 * checked right after it.
 */
import { HistoryBack } from './back';

function fakeHistory() {
  const window = new EventTarget();
  const history = { pushState: vi.fn(), back: vi.fn() };
  return { back: new HistoryBack({ window, history }), history, press: () => window.dispatchEvent(new Event('popstate')) };
}

describe('hardware back through the browser history', () => {
  it('pushes one history entry of its own when the first listener comes', () => {
    const { back, history } = fakeHistory();
    back.addEventListener(() => true);
    back.addEventListener(() => true);
    expect(history.pushState).toHaveBeenCalledTimes(1);
  });

  it('asks the newest listener first; one returning true handles the press and the entry is put back', () => {
    const { back, history, press } = fakeHistory();
    const asked: string[] = [];
    back.addEventListener(() => (asked.push('old'), true));
    back.addEventListener(() => (asked.push('new'), false));
    press();
    expect(asked).toEqual(['new', 'old']);
    // One push came with the first listener, the second after 'old' handled the press.
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.back).not.toHaveBeenCalled();
  });

  it('leaves the app when no listener handles the press, and asks removed listeners no more', () => {
    const { back, history, press } = fakeHistory();
    const listener = vi.fn(() => true);
    // The trailing call unsubscribes the listener, but the popstate handler stays attached, so the
    // press still arrives.
    back.addEventListener(listener)();
    press();
    expect(listener).not.toHaveBeenCalled();
    expect(history.back).toHaveBeenCalledTimes(1);
    press();
    // Leaving detached the popstate handler, so a further press does nothing.
    expect(history.back).toHaveBeenCalledTimes(1);
  });
});
