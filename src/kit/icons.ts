import type { ImageSourcePropType } from 'react-native';
import { PLAIN_ICONS, THEMED_ICONS, type PlainIconName, type ThemedIconName } from '../img';

export type { PlainIconName, ThemedIconName };

/** NAME.png in the light theme ("white"), NAME-light.png in every other. */
export function themedIcon(name: ThemedIconName, themeStr: string): ImageSourcePropType {
  return themeStr === 'white' ? THEMED_ICONS[name].dark : THEMED_ICONS[name].light;
}

export function plainIcon(name: PlainIconName): ImageSourcePropType {
  return PLAIN_ICONS[name];
}
