// Addresses the home's MORE section opens: settings of the build.
import { Kelmora } from '../../data/Kelmora';

/** The donation service's root; its pages are chosen by the interface language. */
export const DONATION_SERVICE_URL = 'https://donate.kelmora.org/';

export function donationUrl(hebrewInterface: boolean): string {
  return hebrewInterface
    ? `${DONATION_SERVICE_URL}il_mobile?utm_source=Kelmora&utm_medium=App&utm_campaign=ILSupport`
    : `${DONATION_SERVICE_URL}give?utm_source=Kelmora&utm_medium=App&utm_campaign=Support`;
}

/** The web site's about page. */
export const aboutUrl = (): string => Kelmora.api.siteUrl('about');
