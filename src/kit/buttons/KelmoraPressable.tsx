import { useCallback, type ReactNode } from 'react';
import { Pressable, type PressableProps, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import { isAndroid } from '../platformInfo';

export interface KelmoraPressableProps extends Omit<PressableProps, 'style' | 'children'> {
  extraStyles?: StyleProp<ViewStyle> | readonly StyleProp<ViewStyle>[];
  children?: ReactNode;
  style?: PressableProps['style'];
}

const PRESSED = { opacity: 0.2 };
const RIPPLE = { color: '#ccc' };

/** A pressable area with the platform's press feedback: a ripple on Android, dimming elsewhere. */
export function KelmoraPressable({ extraStyles = [], children, ...rest }: KelmoraPressableProps) {
  const style = useCallback(
    ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => {
      const list = (Array.isArray(extraStyles) ? [...extraStyles] : [extraStyles]) as StyleProp<ViewStyle>[];
      return pressed && !isAndroid() ? [...list, PRESSED] : list;
    },
    [extraStyles],
  );
  return (
    // A pressable is a button to assistive technology unless its caller says otherwise.
    <Pressable style={style} android_ripple={RIPPLE} accessibilityRole="button" {...rest}>
      {children}
    </Pressable>
  );
}
