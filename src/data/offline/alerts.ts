// The plain alerts of the offline library. Texts come from the interface strings, except the
// blocked-network alert, whose texts are fixed English in both interface languages.
import { platform } from '../../platform';
import { InterfaceStrings } from '../strings';

export function doubleDownload(): void {
  platform.alerts.alert(InterfaceStrings.doubleDownload, '', [{ text: InterfaceStrings.ok }]);
}

/** The blocked-network alert; after a package press it also says what the reader can do. */
export function downloadBlockedNotification({ withAdvice = false }: { withAdvice?: boolean } = {}): void {
  const message = 'Current network setting forbids download';
  const advice = '. Please change settings or connect to internet and try again.';
  platform.alerts.alert('Download Blocked by Network', withAdvice ? message + advice : message, [
    { text: InterfaceStrings.ok },
  ]);
}

export function downloadErrorAlert(): void {
  platform.alerts.alert(InterfaceStrings.downloadError, InterfaceStrings.downloadErrorMessage, [
    { text: InterfaceStrings.ok },
  ]);
}
