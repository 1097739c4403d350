// Settings of the offline downloader: the export host (a setting of the build) and the waits between
// tries. Tests shorten the waits; nothing else changes them.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

let exportHost = withSlash(env.VITE_EXPORT_HOST ?? '/export/');

function withSlash(host: string): string {
  return host.endsWith('/') ? host : `${host}/`;
}

/** The export host's address, ending in "/". By default the "/export/" path of the origin serving the app. */
export function getExportHost(): string {
  return exportHost;
}

export function setExportHost(host: string): void {
  exportHost = withSlash(host);
}

export const DOWNLOAD_TIMINGS = {
  /** Between makeBundle requests while the host builds. */
  bundleInterval: 3000,
  /** First wait after a failed transfer; it doubles with each failure in a row. */
  transferRetry: 250,
  /** Before fetching again a bundle answered with an error status. */
  statusRetry: 60_000,
  /** Failed tries of one bundle, without a byte gained, before the download gives up. */
  maxTransferFailures: 5,
  /** Times a download asks again for its bundle list after a bundle the host no longer has. */
  maxListRequests: 2,
};

/** Limits of what the downloader installs; tests lower them. */
export const DOWNLOAD_LIMITS = {
  /** Bytes the book zips of one bundle may expand to, together: far above the largest real bundle. */
  maxBundleExpansion: 512 * 1024 * 1024,
  /** Bytes the files of one book zip may expand to: far above the largest real book. */
  maxBookExpansion: 256 * 1024 * 1024,
};
