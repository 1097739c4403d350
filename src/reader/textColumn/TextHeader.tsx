// The centred title box of a section header, a parasha marker or an aliyah marker.
import { memo } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ThemeStyleSheet } from '../../data/themes';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { ROW_TYPES, type RowType } from './types';

export interface TextHeaderProps {
  title: string;
  isHebrew: boolean;
  theme: ThemeStyleSheet;
  outerStyle?: StyleProp<ViewStyle>;
  itemType?: RowType;
  /**
   * While this is unset, itemType has no effect on the look of the title.
   */
  withExtraTextStyle?: boolean;
}

/**
 * Entries later in a style array win, so for an aliyah the header style overrides the font, and
 * the font overrides the theme colour style. Any other row type, or none, gets the font alone.
 */
function markerStyle(itemType: RowType | undefined, isHebrew: boolean, theme: ThemeStyleSheet): StyleProp<TextStyle> {
  const font = isHebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  if (itemType === ROW_TYPES.ALIYA) return [theme.quaternaryText, font, AppStyleSheet.aliyaHeaderText];
  return font;
}

/**
 * The marker style stands last in the title's style list, so it can override the theme's header
 * text. In the same way outerStyle overrides the theme on the box.
 */
function TextHeaderInner({ title, isHebrew, theme, outerStyle, itemType, withExtraTextStyle }: TextHeaderProps) {
  return (
    <View style={AppStyleSheet.sectionHeaderBox}>
      <View style={[AppStyleSheet.sectionHeader, theme.sectionHeader, outerStyle]}>
        <Text
          style={[
            AppStyleSheet.sectionHeaderText,
            isHebrew && AppStyleSheet.hebrewSectionHeaderText,
            theme.sectionHeaderText,
            withExtraTextStyle ? markerStyle(itemType, isHebrew, theme) : null,
          ]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly, so an outerStyle object built anew on each draw makes the
 * title draw again.
 */
export const TextHeader = memo(TextHeaderInner);
