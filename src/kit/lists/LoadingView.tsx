import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../AppStyleSheet';
import { isAndroid } from '../platformInfo';

export interface LoadingViewProps {
  style?: StyleProp<ViewStyle>;
  category?: string;
  size?: 'small' | 'large';
  height?: number;
  color?: string;
}

/** The spinner that stands for content being loaded. On Android it takes the category's colour (or
 * `color`); elsewhere the platform's own. */
export function LoadingView({ style, category, size = 'large', height, color = Kelmora.palette.colors.system }: LoadingViewProps) {
  const tint = isAndroid() ? (category ? Kelmora.palette.categoryColor(category) : color) : undefined;
  return (
    <View style={[AppStyleSheet.loadingViewBox, style]}>
      <ActivityIndicator
        animating
        accessibilityLabel={InterfaceStrings.loading}
        size={size}
        color={tint}
        style={[AppStyleSheet.loadingView, height !== undefined ? { height } : null]}
      />
    </View>
  );
}
