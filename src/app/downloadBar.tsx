// The download bar over every screen (over settings only for an update), drawn once the offline library
// has come: before it no download can be running.
import { Tracker } from '../data/offline';
import { ConditionalProgressWrapper, KelmoraProgressBar } from '../kit/progress/DownloadProgress';
import type { DownloadSessionView } from '../kit/progress/tracker';

const showsBar = (session: DownloadSessionView | null, { menuOpen }: { menuOpen: string | null }) =>
  !!session && (menuOpen !== 'settings' || session.downloadNotification === 'Update');

export function DownloadBar({ menuOpen, openSettings }: { menuOpen: string | null; openSettings: () => void }) {
  return (
    <ConditionalProgressWrapper
      conditionMethod={showsBar}
      initialValue={Tracker.getDownloadStatus()}
      downloader={Tracker}
      listenerName="ReaderAppBar"
      menuOpen={menuOpen}
    >
      <KelmoraProgressBar download={Tracker} identity="ReaderApp" onPress={openSettings} onClose={() => void Tracker.cancelDownload()} />
    </ConditionalProgressWrapper>
  );
}
