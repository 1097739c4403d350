// The tool buttons at the foot of the link summary.
import { memo } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import type { SheetRecord } from '../../data/api/types';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { KelmoraPressable } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { themedIcon } from '../../kit/icons';
import { CONNECTIONS_MODES, type ConnectionsMode } from '../types';

export interface ResourcesListProps {
  themeStr: string;
  /**
   * Puts a retry row above the tools; the other buttons stay as they are.
   */
  relatedHasError?: boolean;
  /**
   * When set, Translations and Report Error are left out.
   */
  sheet?: SheetRecord | null;
  versionsCount: number;
  sheetsCount: number;
  /**
   * At zero the Topics button is left out, whereas Sheets and Translations are drawn with "(0)".
   */
  topicsCount: number;
  setConnectionsMode: (mode: ConnectionsMode) => void;
  shareCurrentSegment: () => unknown;
  reportError: () => unknown;
  viewOnSite: () => unknown;
  reloadRelated: () => unknown;
}

/**
 * Drawn again only when some prop differs by shallow comparison. A caller that passes a new arrow
 * function on each render loses that saving. The buttons for sheets, topics, about and
 * translations switch the panel's mode through setConnectionsMode, and the rest call a handler of
 * their own.
 */
export const ResourcesList = memo(function ResourcesList(props: ResourcesListProps) {
  const { themeStr, sheet, setConnectionsMode } = props;
  // A sheet's absence is taken to mean that a library text is being read; null and undefined count
  // alike.
  const onText = !sheet;
  return (
    <View testID="resources-list">
      {props.relatedHasError ? <ToolsButton testID="tool-retry" text={InterfaceStrings.resourcesFailedToLoad} onPress={props.reloadRelated} /> : null}
      <ToolsButton
        testID="tool-sheets"
        text={InterfaceStrings.sheets}
        icon={themedIcon('sheet', themeStr)}
        count={props.sheetsCount}
        onPress={() => setConnectionsMode(CONNECTIONS_MODES.sheetsByRef)}
      />
      {props.topicsCount > 0 ? (
        <ToolsButton
          testID="tool-topics"
          text={InterfaceStrings.topics}
          icon={themedIcon('hashtag', themeStr)}
          count={props.topicsCount}
          onPress={() => setConnectionsMode(CONNECTIONS_MODES.topicsByRef)}
        />
      ) : null}
      <ToolsButton
        testID="tool-about"
        text={InterfaceStrings.about}
        icon={themedIcon('book', themeStr)}
        onPress={() => setConnectionsMode(CONNECTIONS_MODES.about)}
      />
      {onText ? (
        <ToolsButton
          testID="tool-translations"
          text={InterfaceStrings.translations}
          icon={themedIcon('layers', themeStr)}
          count={props.versionsCount}
          onPress={() => setConnectionsMode(CONNECTIONS_MODES.versions)}
        />
      ) : null}
      <ToolsButton testID="tool-share" text={InterfaceStrings.share} icon={themedIcon('share', themeStr)} onPress={() => props.shareCurrentSegment()} />
      {onText ? (
        <ToolsButton testID="tool-report-error" text={InterfaceStrings.reportError} icon={themedIcon('bubble', themeStr)} onPress={() => props.reportError()} />
      ) : null}
      <ToolsButton testID="tool-view-on-site" text={InterfaceStrings.viewOnSite} icon={themedIcon('externalLink', themeStr)} onPress={() => props.viewOnSite()} />
    </View>
  );
});

export interface ToolsButtonProps {
  text: string;
  testID?: string;
  /**
   * Called without arguments, whatever the press event holds.
   */
  onPress: () => unknown;
  /**
   * In the list above only the retry row leaves this out.
   */
  icon?: ImageSourcePropType;
  /**
   * Tested by type and not by truth, so 0 is drawn as "(0)" and only a missing count draws
   * nothing.
   */
  count?: number;
}

/**
 * Takes language and theme from the global state instead of props, so it can be used outside the
 * list. The wrapper around onPress keeps the press event from the handler, which matters for the
 * retry row: its reloadRelated is passed on as it is, without an arrow function of its own. In the
 * Hebrew interface the row is reversed and the label changes font, but the count keeps the English
 * interface font.
 */
export function ToolsButton({ text, onPress, icon, count, testID }: ToolsButtonProps) {
  const { interfaceLanguage, theme, themeStr } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  // Without an icon an invisible one keeps the button's text in line with the others.
  const image = icon ?? themedIcon('sheet', themeStr);
  return (
    <KelmoraPressable
      onPress={() => onPress()}
      extraStyles={[AppStyleSheet.toolsButton, theme.bordered, hebrew ? AppStyleSheet.rtlRow : null]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={AppStyleSheet.toolsButtonIcon}>
        <Image source={image} style={[AppStyleSheet.menuButton, icon ? null : AppStyleSheet.readerNavSectionMoreInvisible]} resizeMode="contain" />
      </View>
      <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.toolsButtonText, theme.tertiaryText]}>{text}</Text>
      {typeof count === 'number' ? (
        <Text style={[AppStyleSheet.enInt, AppStyleSheet.toolsButtonText, theme.secondaryText]}>{` (${count}) `}</Text>
      ) : null}
    </KelmoraPressable>
  );
}
