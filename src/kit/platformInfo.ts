import { platform } from '../platform';

/** Whether the app runs as its Android build; read at each use, as the platform reports it. */
export const isAndroid = (): boolean => platform.appInfo.platformName() === 'android';
