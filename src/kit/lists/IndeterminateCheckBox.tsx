/*
 * Draws a pressable check box whose state belongs to the caller: a press only calls `onPress`, and
 * the picture changes once a new `state` is passed in.
 */
import { Image, TouchableOpacity } from 'react-native';
import { AppStyleSheet } from '../AppStyleSheet';
import { useSettings } from '../hooks/useGlobalState';
import { themedIcon } from '../icons';

/** A check box of three states: 1 checked, 0 unchecked, anything else partly checked. */
export function IndeterminateCheckBox({ state, onPress, accessibilityLabel }: { state: number; onPress: () => void; accessibilityLabel?: string }) {
  const { themeStr } = useSettings();
  // Strict comparison, so a value such as 2 or 0.5 shows as partly checked. The accessibility
  // state below repeats this choice and must change with it.
  const icon = state === 1 ? 'checkbox-checked' : state === 0 ? 'checkbox-unchecked' : 'checkbox-partially';
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="checkbox" accessibilityLabel={accessibilityLabel} accessibilityState={{ checked: state === 1 ? true : state === 0 ? false : 'mixed' }}>
      <Image source={themedIcon(icon, themeStr)} style={AppStyleSheet.searchFilterCheckBox} resizeMode="contain" />
    </TouchableOpacity>
  );
}
