/*
 * Checks that an entry's rules reach the page only once it is read, using unusual margins that can
 * be searched for in the page's style text.
 */
import { StyleSheet } from 'react-native';
import { lazySheet } from './lazySheet';

// The rules written into the page so far (react-native-web's own sheet; not in React Native's types).
const rules = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('lazySheet', () => {
  it('registers an entry on its first read only, once, and lists every entry', () => {
    const sheet = lazySheet({ read: { marginTop: 1234 }, unread: { marginTop: 4321 } });
    expect(Object.keys(sheet)).toEqual(['read', 'unread']);
    expect(rules()).not.toContain('1234px');

    const first = sheet.read;
    expect(first).toEqual({ marginTop: 1234 });
    // The first read replaces the getter with its result, so later reads give the same object.
    expect(sheet.read).toBe(first);
    expect(rules()).toContain('1234px');
    expect(rules()).not.toContain('4321px');
    expect(StyleSheet.flatten(sheet.unread)).toEqual({ marginTop: 4321 });
  });
});
