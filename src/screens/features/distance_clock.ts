export const DISTANCE_REFRESH_MS = 1000;

/**
 * The alarm list's one 1-second timer: each row adds its measuring here instead of running a timer
 * of its own, so a long list wakes the page once a second, not once per row. The timer runs while
 * at least one row is added.
 */
export class DistanceClock {
  private readonly _rows = new Set<() => void>();
  private _timer: ReturnType<typeof setInterval> | null = null;

  /** Calls `measure` every second from now on; the returned function stops that. */
  add(measure: () => void): () => void {
    this._rows.add(measure);
    this._timer ??= setInterval(() => {
      for (const row of this._rows) row();
    }, DISTANCE_REFRESH_MS);
    return () => {
      this._rows.delete(measure);
      if (this._rows.size === 0 && this._timer !== null) {
        clearInterval(this._timer);
        this._timer = null;
      }
    };
  }
}
