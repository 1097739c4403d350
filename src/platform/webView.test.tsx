/*
 * Renders the web view with testing-library and reads the result from the iframe: no frame means
 * the address was refused, and the `sandbox` attribute shows what the page may do. The pull
 * gesture is driven by synthetic wheel events on a detached `div`, with a mock counting the pulls
 * reported.
 */
import { render } from '@testing-library/react';
import { listenForPulls } from './RefreshControl';
import { originAllowed, WebView } from './webView';

describe('web view', () => {
  it.each([
    ['https://www.youtube.com/embed/x', ['https://*'], true],
    ['http://example.org/', ['https://*'], false],
    ['javascript:alert(1)', ['http://*', 'https://*'], false],
    ['https://anything/', ['*'], true],
  ])('%s against %j: %s', (url, patterns, expected) => {
    expect(originAllowed(url, patterns)).toBe(expected);
  });

  // Both addresses pass the default origins, so the filter's search for "embed" alone decides
  // between no frame and a frame.
  it('loads an address only when the navigation filter allows it, in a frame that cannot lead the app away', () => {
    const { container, rerender } = render(<WebView source={{ uri: 'https://www.youtube.com/watch?v=1' }} onShouldStartLoadWithRequest={({ url }) => url.includes('embed')} />);
    expect(container.querySelector('iframe')).toBeNull();
    rerender(<WebView source={{ uri: 'https://www.youtube.com/embed/1' }} onShouldStartLoadWithRequest={({ url }) => url.includes('embed')} domStorageEnabled />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/1');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
  });

  // Storage is asked for here but must add nothing, because `allow-same-origin` is given only
  // along with an address.
  it('gives an HTML page an origin of its own', () => {
    const { container } = render(<WebView source={{ html: '<p>x</p>' }} domStorageEnabled />);
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts');
  });
});

describe('pull at the top', () => {
  const wheel = (el: HTMLElement, deltaY: number) => el.dispatchEvent(new WheelEvent('wheel', { deltaY }));

  it('counts wheel turns upwards at the top as one pull per gesture', () => {
    const scroller = document.createElement('div');
    const pulls = vi.fn();
    const stop = listenForPulls(scroller, pulls);
    wheel(scroller, -50);
    wheel(scroller, -50);
    wheel(scroller, -50);
    expect(pulls).toHaveBeenCalledTimes(1);
    stop();
    // Once stopped, even a turn of -500 must leave the count at 1.
    wheel(scroller, -500);
    expect(pulls).toHaveBeenCalledTimes(1);
  });

  it('ignores turns while the list is scrolled down', () => {
    const scroller = document.createElement('div');
    // An own property hides the inherited `scrollTop`, so the element reads as scrolled by 120
    // without any layout.
    Object.defineProperty(scroller, 'scrollTop', { value: 120 });
    const pulls = vi.fn();
    listenForPulls(scroller, pulls);
    wheel(scroller, -500);
    expect(pulls).not.toHaveBeenCalled();
  });
});
