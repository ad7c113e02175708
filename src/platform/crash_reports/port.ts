/**
 * Where a fatal error came from. "unreadable_row" is a stored row the app cannot read: it is left
 * out of its list and recorded, so the damage is known although the app runs on.
 */
export type FatalErrorSource = 'view' | 'uncaught_error' | 'unhandled_rejection' | 'unreadable_row';

/** One fatal error, kept for a later upload (Firebase Crashlytics on a phone). */
export interface FatalErrorRecord {
  source: FatalErrorSource;
  name: string;
  message: string;
  stack: string;
  /** The views that were being drawn, for errors from the view tree; "" otherwise. */
  componentStack: string;
  /** ISO 8601 time of recording. */
  recordedAt: string;
}

export type UncaughtErrorListener = (
  error: unknown,
  source: Exclude<FatalErrorSource, 'view'>,
) => void;

/** Crash reporting: records fatal errors and tells about the errors nothing caught. */
export interface CrashReports {
  recordFatalError(record: FatalErrorRecord): Promise<void>;
  /** Every record kept so far, oldest first. */
  recordedFatalErrors(): Promise<FatalErrorRecord[]>;
  /** Calls `listener` for each error that the page's own code left uncaught; returns the undo. */
  onUncaughtError(listener: UncaughtErrorListener): () => void;
}

declare module '../platform' {
  interface Platform {
    crash_reports: CrashReports;
  }
}
