// A segment's text as the reader shows it, and what the panel's tools do with it: share it, report an
// error in it by e-mail, or open it (or the sheet) on the web site.
import { Kelmora } from '../../data/Kelmora';
import { TEXT_ERROR_REPORT_EMAIL } from '../../data/util/buildSettings';
import { isAndroid } from '../../kit/platformInfo';
import { platform } from '../../platform';
import { describe } from '../../platform/errors';
import type { ReadingHost } from '../host';

export interface SharingHandlers {
  shareCurrentSegment(sectionIndex?: number, segmentIndex?: number, segmentRef?: string): void;
  getDisplayedText(withUrl?: boolean, sectionIndex?: number, segmentIndex?: number, segmentRef?: string): string;
  viewOnSite(): void;
  reportError(): void;
}

/** What the tools need of the controller: the reading state, and the address opener for View on Site. */
export interface SharingHost extends ReadingHost, SharingHandlers {
  openUri(url: string): void;
}

const plain = (html: unknown): string => (typeof html === 'string' ? Kelmora.util.removeHtml(html) : '');

/** The blanks that open each paragraph of the report's body after the first. */
const INDENT = '      ';

export function sharingHandlers(app: SharingHost): SharingHandlers {
  return {
    getDisplayedText(withUrl = false, sectionIndex, segmentIndex, segmentRef) {
      const s = app.state;
      const segment = s.data?.[sectionIndex ?? s.sectionIndexRef]?.[segmentIndex ?? s.segmentIndexRef];
      const en = plain(segment?.text);
      const he = Kelmora.util.applyVocalizationSettings(plain(segment?.he), app.props.vocalization);
      const language = app.props.textLanguage;
      const text = language === 'hebrew' ? he : language === 'english' ? en : `${he}${he && en ? '\n' : ''}${en}`;
      return withUrl ? `${text}\n\n${Kelmora.refToFullUrl(segmentRef ?? s.segmentRef)}` : text;
    },

    shareCurrentSegment(sectionIndex, segmentIndex, segmentRef) {
      const title = segmentRef ?? app.state.segmentRef;
      platform.share
        .share({ message: app.getDisplayedText(isAndroid(), sectionIndex, segmentIndex, title), title, url: Kelmora.refToFullUrl(title) })
        .catch((error: unknown) => platform.crash.log(`Share failed: ${describe(error)}`));
    },

    reportError() {
      const subject = `Kelmora Text Correction from ${platform.appInfo.platformName()}`;
      const body = `${app.state.segmentRef}\n\n${INDENT}${app.getDisplayedText(true)}\n\n${INDENT}Describe the error:`;
      // Without a mail app nothing is shown: there is nothing the reader could do about it here.
      Kelmora.util.openComposedEmail(TEXT_ERROR_REPORT_EMAIL, subject, body).catch((error: unknown) => platform.crash.log(`Mail composer failed: ${describe(error)}`));
    },

    viewOnSite() {
      const s = app.state;
      app.openUri(s.sheet ? Kelmora.sheetIdToUrl(s.sheet.id) : Kelmora.refToFullUrl(s.segmentRef || s.textReference));
    },
  };
}
