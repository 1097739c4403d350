/*
 * Draws a text button with an optional image beside the text. The caller chooses language, colour
 * and loading state through props, while the panel and text colours come from the theme in the
 * global state. Loading swaps the whole content for the spinner, so the image and the text come
 * back together once it ends.
 */
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { AppStyleSheet } from '../AppStyleSheet';
import { useGlobalState } from '../hooks/useGlobalState';
import { LoadingView } from '../lists/LoadingView';

export interface SystemButtonProps {
  onPress?: () => void;
  text: string;
  img?: ImageSourcePropType;
  /**
   * Sets the row direction, the font and the image margin. It comes from the caller, so the button
   * doesn't follow the interface language by itself.
   */
  isHeb?: boolean;
  isBlue?: boolean;
  isLoading?: boolean;
  extraStyles?: StyleProp<ViewStyle> | StyleProp<ViewStyle>[];
  extraImageStyles?: StyleProp<ImageStyle>[];
  /** An invisible twin of the image after the text keeps the text centred. */
  placeholderImg?: boolean;
}

/** The standard rounded, raised button; while loading it shows a small spinner and ignores taps. */
export function SystemButton({
  onPress, text, img, isHeb, isBlue, isLoading, extraStyles, extraImageStyles = [], placeholderImg = true,
}: SystemButtonProps) {
  const { theme } = useGlobalState();
  // Wraps a single style or undefined in a list for the spread below, where it comes last and so
  // overrides the standard and blue styles.
  const extra = Array.isArray(extraStyles) ? extraStyles : [extraStyles];
  // The image and its invisible twin share this list, so both take the same width and the text
  // between them stays in the middle. A size passed in `extraImageStyles` therefore changes both.
  const imageStyle = [isHeb ? AppStyleSheet.menuButtonMarginedHe : AppStyleSheet.menuButtonMargined, ...extraImageStyles];
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={isLoading}
      style={[AppStyleSheet.systemButton, theme.mainTextPanel, AppStyleSheet.boxShadow, isBlue ? AppStyleSheet.systemButtonBlue : null, ...extra]}
    >
      {isLoading ? (
        <LoadingView size="small" height={20} color={isBlue ? '#ffffff' : undefined} />
      ) : (
        <View style={[AppStyleSheet.systemButtonInner, { flexDirection: isHeb ? 'row-reverse' : 'row', alignItems: 'center' }]}>
          {img ? <Image source={img} style={imageStyle} resizeMode="contain" /> : null}
          <Text
            style={[
              AppStyleSheet.systemButtonText,
              theme.text,
              isBlue ? AppStyleSheet.systemButtonTextBlue : null,
              isHeb ? AppStyleSheet.heInt : AppStyleSheet.enInt,
            ]}
          >
            {text}
          </Text>
          {img && placeholderImg ? <Image source={img} style={[...imageStyle, { opacity: 0 }]} resizeMode="contain" /> : null}
        </View>
      )}
    </TouchableOpacity>
  );
}
