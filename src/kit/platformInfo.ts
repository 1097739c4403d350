import { platform } from '../platform';

/** Whether the app runs as its Android build; read at each use, as the platform reports it. */
export const isAndroid = (): boolean => platform.appInfo.platformName() === 'android';

/** Whether the app runs as its iOS build. */
export const isIOS = (): boolean => platform.appInfo.platformName() === 'ios';
