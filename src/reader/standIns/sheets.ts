// Sheets in the reader until their own module joins the controller: a sheet opens on the web site.
import { Kelmora } from '../../data/Kelmora';
import type { ReaderHost, SheetHandlers } from '../app/host';

export function sheetHandlers(app: ReaderHost): SheetHandlers {
  return {
    openRefSheet: (sheetId) => app.openUri(Kelmora.sheetIdToUrl(sheetId)),
    loadRelatedSheet: () => undefined,
  };
}
