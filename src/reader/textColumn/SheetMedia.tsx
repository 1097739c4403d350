// The row of a sheet's media source: an image, an embedded video or audio player, or an error line.
import { memo, useMemo } from 'react';
import { Image, Text, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import type { ThemeStyleSheet } from '../../data/themes';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { WebView } from '../../platform/webView';
import { allowVideoNavigation, isMp3, makeMediaEmbedLink } from './mediaEmbed';

/**
 * Picks a view for a media address: `makeMediaEmbedLink` sorts the address into a kind, and the
 * switch draws an image, a web view on an address, a web view on generated HTML, or an error line.
 * The outer box is chosen apart from that, by whether the address is an mp3. This list and the
 * filter below stand outside the component so that they keep their identity between renders.
 */
const ANY_ORIGIN = ['*'] as const;
const videoFilter = ({ url }: { url: string }) => allowVideoNavigation(url);

function SheetMediaInner({ url, theme }: { url: string; theme: ThemeStyleSheet }) {
  // Worked out again when the address changes, not on a change of theme.
  const embed = useMemo(() => makeMediaEmbedLink(url ?? '', Kelmora.api.siteUrl()), [url]);
  const box = isMp3(url ?? '') ? AppStyleSheet.sheetMediaMp3 : AppStyleSheet.sheetMediaVideo;
  let content;
  switch (embed.kind) {
    case 'image':
      content = <Image source={{ uri: embed.uri }} style={{ width: '100%', height: '100%' }} resizeMode="contain" testID="sheet-media-image" />;
      break;
    case 'video':
      content = (
        <WebView
          source={{ uri: embed.uri }}
          scrollEnabled={false}
          javaScriptEnabled
          domStorageEnabled
          onShouldStartLoadWithRequest={videoFilter}
          style={{ flex: 1 }}
          testID="sheet-media-video"
        />
      );
      break;
    case 'page':
      content = (
        <WebView
          source={{ html: embed.html }}
          originWhitelist={ANY_ORIGIN}
          scrollEnabled={false}
          style={embed.audio ? [AppStyleSheet.sheetMediaWebView, { marginHorizontal: 0, height: '100%', justifyContent: 'center' }] : { flex: 1 }}
          testID={embed.audio ? 'sheet-media-audio' : 'sheet-media-embed'}
        />
      );
      break;
    // Reached by an address that fits none of the kinds above.
    default:
      content = <Text style={[AppStyleSheet.enInt, theme.secondaryText]}>Error loading media</Text>;
  }
  return <View style={box}>{content}</View>;
}

/**
 * Skips the redraw while the address and the theme object stay the same.
 */
export const SheetMedia = memo(SheetMediaInner);
