import { debugPrint } from '../platform/debug_print';
import type { LocationStreamSubscription } from '../platform/position_provider/port';

/**
 * A location source from the moment it is asked for, before its stream exists: the stream starts
 * only after a few waits (permission, location switch), and a restart in between must be able to
 * cancel it, or the source it could not see would run on beside the next one.
 */
export class HeldLocationSource implements LocationStreamSubscription {
  private _stream: LocationStreamSubscription | null = null;
  private _cancelled = false;

  get cancelled(): boolean {
    return this._cancelled;
  }

  /** Keeps the stream started for this source; a source cancelled meanwhile ends it at once. */
  hold(stream: LocationStreamSubscription): void {
    if (!this._cancelled) {
      this._stream = stream;
      return;
    }
    stream
      .cancel()
      .catch((error: unknown) => debugPrint('ending a cancelled source failed', error));
  }

  async cancel(): Promise<void> {
    this._cancelled = true;
    const stream = this._stream;
    this._stream = null;
    await stream?.cancel();
  }
}
