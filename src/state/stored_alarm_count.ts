/**
 * How many alarms this execution last found stored, for what depends on "an alarm is set" (the
 * screen kept on, the sound prompt): told at each load of the alarm list, null before the first.
 */
export class StoredAlarmCount {
  private _count: number | null = null;
  private readonly _listeners = new Set<(count: number) => void>();

  get count(): number | null {
    return this._count;
  }

  loaded(count: number): void {
    const changed = count !== this._count;
    this._count = count;
    if (changed) for (const listener of [...this._listeners]) listener(count);
  }

  /** Each change of the count; the first load counts as one. */
  listen(listener: (count: number) => void): { cancel(): void } {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  resetForTests(): void {
    this._count = null;
    this._listeners.clear();
  }
}

/** This execution's one count. */
export const storedAlarmCount = new StoredAlarmCount();
