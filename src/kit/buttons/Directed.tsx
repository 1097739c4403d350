import type { ReactNode } from 'react';
import { Image, TouchableOpacity, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { AppStyleSheet } from '../AppStyleSheet';
import { useSettings } from '../hooks/useGlobalState';
import { themedIcon } from '../icons';
import { isAndroid } from '../platformInfo';
import { SText } from '../text/StyledText';

export type Direction = 'forward' | 'back';

/** The arrow points back exactly for Hebrew going forward, and for any other language going back. */
export function arrowIsBack(language: string, direction: Direction): boolean {
  return (language === 'hebrew') === (direction === 'forward');
}

/** An arrow that follows the reading direction of `language`. */
export function DirectedArrow({ language, direction, imageStyle }: { language: string; direction: Direction; imageStyle?: StyleProp<ImageStyle> }) {
  const { themeStr } = useSettings();
  return <Image source={themedIcon(arrowIsBack(language, direction) ? 'back' : 'forward', themeStr)} style={imageStyle} resizeMode="contain" />;
}

export interface DirectedButtonProps {
  language: 'hebrew' | 'english';
  direction: Direction;
  onPress: () => void;
  text?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  placeholder?: boolean;
  accessibilityText?: string;
}

const HIT_SLOP = { top: 20, bottom: 20, left: 10, right: 10 };

/** An arrow button, with an optional text before the arrow in reading order. */
export function DirectedButton({ language, direction, onPress, text, textStyle, imageStyle, placeholder, accessibilityText }: DirectedButtonProps) {
  const reversed = (language === 'hebrew' && direction === 'forward') || (language === 'english' && direction === 'back');
  const label = accessibilityText || (typeof text === 'string' && text ? text : direction);
  return (
    <TouchableOpacity onPress={onPress} hitSlop={HIT_SLOP} style={{ opacity: placeholder ? 0 : 1 }} accessibilityRole="button" accessibilityLabel={label}>
      <View style={{ flexDirection: reversed ? 'row-reverse' : 'row', alignItems: 'center' }}>
        {text ? (
          <SText lang={language} style={textStyle}>
            {text}
          </SText>
        ) : null}
        <DirectedArrow language={language} direction={direction} imageStyle={imageStyle} />
      </View>
    </TouchableOpacity>
  );
}

/** The arrow of a collapsible node: down while open, else toward the text's end side. */
export function CollapseIcon({ isVisible, showHebrew }: { isVisible: boolean; showHebrew: boolean }) {
  const { themeStr } = useSettings();
  const icon = isVisible ? 'down' : showHebrew ? 'back' : 'forward';
  return (
    <Image
      source={themedIcon(icon, themeStr)}
      style={[showHebrew ? AppStyleSheet.collapseArrowHe : AppStyleSheet.collapseArrowEn, isAndroid() ? { marginTop: 3 } : null]}
      resizeMode="contain"
    />
  );
}
