import type {
  CrashReports,
  FatalErrorRecord,
  FatalErrorSource,
  UncaughtErrorListener,
} from './port';

/** Keeps records in memory; tests raise uncaught errors with `emitUncaughtError`. */
export class FakeCrashReports implements CrashReports {
  readonly records: FatalErrorRecord[] = [];
  /** When true, recording fails as a full or blocked store would. */
  failRecording = false;
  private readonly _listeners = new Set<UncaughtErrorListener>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  async recordFatalError(record: FatalErrorRecord): Promise<void> {
    if (this.failRecording) throw new Error('crash store unavailable');
    this.records.push(record);
  }

  async recordedFatalErrors(): Promise<FatalErrorRecord[]> {
    return [...this.records];
  }

  onUncaughtError(listener: UncaughtErrorListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emitUncaughtError(error: unknown, source: Exclude<FatalErrorSource, 'view'> = 'uncaught_error') {
    for (const listener of this._listeners) listener(error, source);
  }
}
