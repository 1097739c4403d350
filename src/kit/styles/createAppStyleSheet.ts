import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { lazySheet } from './lazySheet';
import type { SheetConditions } from './conditions';
import { sharedEntries, typeEntries } from './fixedEntries';
import { screenEntries } from './screenEntries';
import { sizedEntries } from './sizedEntries';

export type AnyStyle = ViewStyle | TextStyle | ImageStyle;

export function createAppStyleSheet(conditions: SheetConditions) {
  return lazySheet({ ...typeEntries, ...sharedEntries, ...screenEntries, ...sizedEntries(conditions) });
}

export type AppStyles = ReturnType<typeof createAppStyleSheet>;
export type AppStyleName = keyof AppStyles;

/** Looks an entry up by a name made at run time; a name the sheet does not hold gives no style. */
export function styleNamed(sheet: AppStyles, name: string): AnyStyle | undefined {
  return Object.prototype.hasOwnProperty.call(sheet, name) ? (sheet as Record<string, AnyStyle>)[name] : undefined;
}
