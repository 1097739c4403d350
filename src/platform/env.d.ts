/// <reference types="vite/client" />

/** The app's version, from package.json (a Vite define). */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** "android" (the default) or "ios": the platform the browser build stands in for. */
  readonly VITE_KELMORA_PLATFORM?: string;
  /** The connection type where the browser does not tell it; "wifi" by default. */
  readonly VITE_KELMORA_CONNECTION_TYPE?: string;
  /** Remote configuration values, as a JSON record of texts. */
  readonly VITE_KELMORA_REMOTE_CONFIG?: string;
}
