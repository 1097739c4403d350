// What the progress bar and its wrapper need of the offline library's download tracker.

/** The download under way, as the tracker reports it. */
export interface DownloadSessionView {
  /** "Update" for a library update, else the name of the package. */
  downloadNotification: string;
  /** True while bytes flow. */
  downloadActive: boolean;
}

export type SessionCallback = (session: DownloadSessionView | null) => void;

/** Tells its subscribers of every change of the session; may report the same record changed in place. */
export interface SessionSource {
  subscribe(name: string, callback: SessionCallback): void;
  unsubscribe(name: string): void;
}

/** Keeps one progress listener at a time, known by its identity. */
export interface ProgressSource {
  /** Replaces the attached listener; it is called with (bytes done, bytes in all) of the whole download. */
  attachProgressTracker(listener: (done: number, total: number) => unknown, identity: string): void;
  /** Detaches the listener only when `identity` is the attached one. */
  removeProgressTracker(identity: string): void;
  /** Size of the whole download in bytes, for display. */
  readonly downloadSize: number;
}

/** The share done, from 0 to 1: 0 until bytes are counted against a known, non-zero total. */
export function progressFraction(done: number, total: number): number {
  if (!Number.isFinite(done) || !Number.isFinite(total) || done <= 0 || total <= 0) return 0;
  return Math.min(1, done / total);
}
