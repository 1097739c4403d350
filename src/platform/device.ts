// The small services: what the build or the browser says about the app and the device, and the phone's
// services that the browser lacks, kept to what lets their callers work.
import type { AppInfo, DeviceLocale, Haptics, InstallReferrer, RemoteConfig, ShakeDetector, SplashScreen } from './types';

export type PlatformName = 'android' | 'ios';

export function platformNameSetting(value: string | undefined): PlatformName {
  return value === 'ios' ? 'ios' : 'android';
}

export class BuildAppInfo implements AppInfo {
  constructor(private readonly versionText: string, private readonly name: PlatformName) {}

  version(): string {
    return this.versionText;
  }

  platformName(): PlatformName {
    return this.name;
  }
}

/** The browser's language, unless a test has set another. */
export class BrowserLocale implements DeviceLocale {
  private override: string | null = null;

  constructor(private readonly navigatorLanguage: () => string | undefined) {}

  locale(): string {
    return this.override ?? this.navigatorLanguage() ?? 'en-US';
  }

  set(locale: string | null): void {
    this.override = locale;
  }
}

/** Values set at build time (a JSON record of texts); the browser build fetches none at run time. */
export class StaticRemoteConfig implements RemoteConfig {
  private readonly values: Record<string, string>;

  constructor(values: Record<string, string>) {
    this.values = { ...values };
  }

  async getValue(key: string): Promise<string | null> {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : null;
  }
}

/** Reads the build setting; anything but a JSON record of texts gives no values. */
export function remoteConfigSetting(json: string | undefined): Record<string, string> {
  if (!json) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  return Object.fromEntries(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

/** index.html draws no splash, so this only keeps the flag its callers read. */
export class FlagSplashScreen implements SplashScreen {
  private visible = true;

  hide(): void {
    this.visible = false;
  }

  isVisible(): boolean {
    return this.visible;
  }
}

export const noShake: ShakeDetector = {
  addListener: () => () => undefined,
};

export const noHaptics: Haptics = {
  impact: () => undefined,
};

export const noInstallReferrer: InstallReferrer = {
  getReferrer: async () => null,
};
