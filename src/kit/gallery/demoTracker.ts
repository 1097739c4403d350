import type { DownloadSessionView, ProgressSource, SessionCallback, SessionSource } from '../progress/tracker';

const SIZE = 987_654_321;

/** A still download for the gallery: sessions that do not change, progress that is reported once. */
class DemoTracker implements SessionSource, ProgressSource {
  readonly downloadSize = SIZE;
  readonly connecting: DownloadSessionView = { downloadNotification: 'Tanakh', downloadActive: false };
  readonly active: DownloadSessionView = { downloadNotification: 'Tanakh', downloadActive: true };

  subscribe(_name: string, _callback: SessionCallback): void {}
  unsubscribe(_name: string): void {}
  attachProgressTracker(): void {}
  removeProgressTracker(): void {}

  /** A source whose listener hears `fraction` of the whole at once. */
  atFraction(fraction: number): ProgressSource {
    return {
      downloadSize: SIZE,
      attachProgressTracker: (listener) => {
        listener(fraction * SIZE, SIZE);
      },
      removeProgressTracker: () => undefined,
    };
  }
}

export const demoTracker = new DemoTracker();
