// The web view of this build: an inline frame. A page given as HTML runs in a sandbox with an origin of
// its own (never the app's); a page given by address is loaded only when its address matches an allowed
// origin and the navigation filter lets it through. The frame can never lead the app to another page:
// top-level navigation and pop-ups are not allowed to it. Navigations inside a frame of another origin
// cannot be seen from here, so the filter is asked before the first load only.
import { createElement, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Scripts may run in the page (on by default). */
  javaScriptEnabled?: boolean;
  /** The page keeps its own origin's storage (addresses only). */
  domStorageEnabled?: boolean;
  scrollEnabled?: boolean;
  /** Address patterns that may load, "*" standing for any text; by default any web address. */
  originWhitelist?: readonly string[];
  /** Asked before a page loads; false stops the loading. */
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  testID?: string;
}

const DEFAULT_ORIGINS = ['http://*', 'https://*'] as const;

const patternToRegExp = (pattern: string) =>
  new RegExp(`^${pattern.split('*').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*')}`, 'i');

export function originAllowed(url: string, patterns: readonly string[]): boolean {
  return patterns.some((p) => patternToRegExp(p).test(url));
}

export function WebView({
  source,
  style,
  javaScriptEnabled = true,
  domStorageEnabled = false,
  scrollEnabled = true,
  originWhitelist = DEFAULT_ORIGINS,
  onShouldStartLoadWithRequest,
  testID,
}: WebViewProps) {
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;
  const allowed = useMemo(
    () => uri === null || (originAllowed(uri, originWhitelist) && (onShouldStartLoadWithRequest?.({ url: uri }) ?? true)),
    [uri, originWhitelist, onShouldStartLoadWithRequest],
  );
  const sandbox = [javaScriptEnabled ? 'allow-scripts' : '', uri !== null && domStorageEnabled ? 'allow-same-origin' : '']
    .filter(Boolean)
    .join(' ');
  const frame = allowed
    ? createElement('iframe', {
        src: uri ?? undefined,
        srcDoc: html ?? undefined,
        sandbox,
        scrolling: scrollEnabled ? 'auto' : 'no',
        allowFullScreen: true,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
        title: 'media',
      })
    : null;
  return (
    <View style={style} testID={testID}>
      {frame}
    </View>
  );
}
