// Fixed settings of the build that the utilities and interface strings need.

/** The web site's host name as shown to readers. */
export const WEB_SITE_HOST_NAME = 'kelmora.org';

/** The persons the library is dedicated to, in each interface language. */
export const DEDICATION_NAMES = { en: 'Rivka and Shmuel Adler', he: 'רבקה ושמואל אדלר' } as const;

export const LICENSE_HOSTS = {
  encyclopedia: 'https://en.wikipedia.org',
  creativeCommons: 'https://creativecommons.org',
} as const;

/** IP geolocation service; answers JSON with a `countryCode` field. */
export const GEOLOCATION_SERVICE_URL = 'https://ip-api.com/json/';

export const SUPPORT_EMAIL = 'hello@kelmora.org';
export const TEXT_ERROR_REPORT_EMAIL = 'corrections@kelmora.org';
