// Whether the address asks for the kit's gallery; kept apart so the app's entry need not load the gallery.
export type GalleryLanguage = 'english' | 'hebrew';

/** The gallery's language from the address's hash ("#gallery", "#gallery/hebrew"); null for the app. */
export function galleryLanguageFromHash(hash: string): GalleryLanguage | null {
  const match = /^#gallery(?:\/(english|hebrew))?$/.exec(hash);
  if (!match) return null;
  return match[1] === 'hebrew' ? 'hebrew' : 'english';
}
