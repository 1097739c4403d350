import { platform } from '../../platform';
import { GEOLOCATION_SERVICE_URL, LICENSE_HOSTS } from './buildSettings';

export const _licenseMap: Readonly<Record<string, string>> = {
  'Public Domain': `${LICENSE_HOSTS.encyclopedia}/wiki/Public_domain`,
  CC0: `${LICENSE_HOSTS.creativeCommons}/publicdomain/zero/1.0/`,
  'CC-BY': `${LICENSE_HOSTS.creativeCommons}/licenses/by/3.0/`,
  'CC-BY-SA': `${LICENSE_HOSTS.creativeCommons}/licenses/by-sa/3.0/`,
  'CC-BY-NC': `${LICENSE_HOSTS.creativeCommons}/licenses/by-nc/4.0/`,
};

export function getLicenseURL(license: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(_licenseMap, license) ? _licenseMap[license] : undefined;
}

/** Host name of an address; empty when it has none. */
export function parseURLhost(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

export function regexEscape(text: string): string {
  return text.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&');
}

/** Adds `amount` to each channel of a six-digit hex colour, each held within 0..255. */
export function lightenDarkenColor(color: string, amount: number): string {
  const hash = color.startsWith('#');
  const num = parseInt(hash ? color.slice(1) : color, 16);
  const channel = (shift: number) => Math.min(255, Math.max(0, ((num >> shift) & 0xff) + amount));
  const hex = ((channel(16) << 16) | (channel(8) << 8) | channel(0)).toString(16).padStart(6, '0');
  return (hash ? '#' : '') + hex;
}

export const CANNOT_HANDLE_URL = 'Provided URL can not be handled';

/** Opens the mail app with a composed message; fails when nothing can take "mailto:" addresses. */
export async function openComposedEmail(
  address: string,
  subject: string,
  body: string,
  extra: { cc?: string; bcc?: string } = {},
): Promise<void> {
  const fields: [string, string | undefined][] = [['subject', subject], ['body', body], ['cc', extra.cc], ['bcc', extra.bcc]];
  // Percent-encoding (not "+") so that mail apps show spaces as spaces.
  const query = fields
    .filter((field): field is [string, string] => Boolean(field[1]))
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const url = `mailto:${address}${query ? `?${query}` : ''}`;
  try {
    await platform.linking.openURL(url);
  } catch {
    throw new Error(CANNOT_HANDLE_URL);
  }
}

/** Two-letter country code of the device's address, from the geolocation service. */
export async function getISOCountryCode(): Promise<string> {
  const response = await platform.http.fetch(GEOLOCATION_SERVICE_URL);
  if (!response.ok) throw new Error(`Geolocation answered ${response.status}`);
  const answer: unknown = await response.json();
  const code = (answer as { countryCode?: unknown } | null)?.countryCode;
  if (typeof code !== 'string') throw new Error('Geolocation answer has no country code');
  return code;
}
