import { isLargeScreen } from '../data/settings';
import { isAndroid } from './platformInfo';
import { createAppStyleSheet, styleNamed, type AppStyleName, type AppStyles } from './styles/createAppStyleSheet';

/** The app-wide layout styles, sized once for this device when the app loads. */
export const AppStyleSheet: AppStyles = createAppStyleSheet({ isLargeScreen, isAndroid: isAndroid() });

/** An entry by a name made at run time; nothing for a name the sheet does not hold. */
export const appStyle = (name: string) => styleNamed(AppStyleSheet, name);

export type { AppStyleName, AppStyles };
export { lazySheet } from './styles/lazySheet';
