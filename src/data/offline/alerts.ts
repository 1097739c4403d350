// The plain alerts of the offline library. Texts come from the interface strings, except the
// blocked-network alert, whose texts are fixed English in both interface languages.
import { platform } from '../../platform';
import { InterfaceStrings } from '../strings';

export function doubleDownload(): void {
  platform.alerts.alert(InterfaceStrings.doubleDownload, '', [{ text: InterfaceStrings.ok }]);
}

export function downloadBlockedNotification(): void {
  platform.alerts.alert('Download Blocked by Network', 'Current network setting forbids download', [
    { text: InterfaceStrings.ok },
  ]);
}

export function downloadErrorAlert(): void {
  platform.alerts.alert(InterfaceStrings.downloadError, InterfaceStrings.downloadErrorMessage, [
    { text: InterfaceStrings.ok },
  ]);
}
