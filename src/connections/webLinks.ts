/** Only web addresses leave the app from the panel's notes and sources: a "javascript:", "file:" or
 * app-scheme address written into a version record is never opened. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Calls `open` with the address when it is a web address; does nothing otherwise. */
export const openWebAddress = (open: (url: string) => unknown) => (url: string) => {
  if (isWebAddress(url)) open(url.trim());
};
