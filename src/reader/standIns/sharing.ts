// Sharing a segment and viewing it on the site until their own module joins the controller.
import { Kelmora } from '../../data/Kelmora';
import { removeHtml } from '../../data/util/html/plain';
import { TEXT_ERROR_REPORT_EMAIL } from '../../data/util/buildSettings';
import { platform } from '../../platform';
import { describe } from '../../platform/errors';
import type { ReaderHost, SharingHandlers } from '../app/host';

/**
 * Builds the selected segment's text and hands it to the share sheet or the mail composer, or
 * opens its page on the site. Indices and a ref that the caller leaves out come from the reader's
 * state. Failures of sharing and mailing are logged and not passed on to the caller.
 */
export function sharingHandlers(app: ReaderHost): SharingHandlers {
  const selected = (sectionIndex?: number, segmentIndex?: number, segmentRef?: string) => {
    const s = app.state;
    // A section or segment that is not loaded gives undefined, which `getDisplayedText` turns into
    // empty text.
    const segment = s.data?.[sectionIndex ?? s.sectionIndexRef]?.[segmentIndex ?? s.segmentIndexRef];
    return { segment, ref: segmentRef ?? s.segmentRef };
  };
  return {
    getDisplayedText(withUrl = false, sectionIndex, segmentIndex, segmentRef) {
      const { segment, ref } = selected(sectionIndex, segmentIndex, segmentRef);
      const language = app.props.textLanguage;
      const he = language !== 'english' ? Kelmora.util.applyVocalizationSettings(removeHtml(segment?.he ?? ''), app.props.vocalization) : '';
      const en = language !== 'hebrew' ? removeHtml(segment?.text ?? '') : '';
      // Hebrew comes first in a bilingual text. An empty side is dropped before joining, so a
      // segment with English alone has no leading line break.
      const text = [he, en].filter(Boolean).join('\n');
      return withUrl ? `${text}\n\n${Kelmora.refToFullUrl(ref)}` : text;
    },
    shareCurrentSegment(sectionIndex, segmentIndex, segmentRef) {
      const { ref } = selected(sectionIndex, segmentIndex, segmentRef);
      const url = Kelmora.refToFullUrl(ref);
      platform.share
        .share({ message: app.getDisplayedText(false, sectionIndex, segmentIndex, segmentRef), title: ref, url })
        .catch((error: unknown) => platform.crash.log(`Share failed: ${describe(error)}`));
    },
    viewOnSite() {
      const s = app.state;
      // An open sheet wins over the text; with no segment ref, the reference of the whole text is
      // used.
      app.openUri(s.sheet ? Kelmora.sheetIdToUrl(s.sheet.id) : Kelmora.refToFullUrl(s.segmentRef || s.textReference));
    },
    reportError() {
      const ref = app.state.segmentRef;
      platform.linking
        .composeMail({
          recipients: [TEXT_ERROR_REPORT_EMAIL],
          subject: `Kelmora Text Correction from ${platform.appInfo.platformName()}`,
          body: `${ref}\n\n      ${app.getDisplayedText(true)}\n\n      Describe the error:`,
        })
        .catch((error: unknown) => platform.crash.log(`Mail composer failed: ${describe(error)}`));
    },
  };
}
