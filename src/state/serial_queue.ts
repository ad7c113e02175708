import { debugPrint } from '../platform/debug_print';

type Task = () => unknown;

interface Entry {
  task: Task;
  settle: () => void;
}

/** Where the pause between two tasks is counted from. */
export type PauseCountedFrom = 'end' | 'start';

/**
 * Runs tasks one at a time in the order added, pausing between them: `pauseMs` after each task's
 * end, or with `pauseFrom: 'start'` until `pauseMs` after its start, so the task's own time does
 * not add up into a backlog when tasks come exactly that often. A failing task is logged and the
 * queue goes on. With `maxWaiting`, the oldest waiting tasks are dropped once more than that many
 * wait, so a fast producer cannot make the queue fall behind. `add` gives a promise that settles
 * once the task has run (or failed) or has been dropped.
 */
export class SerialQueue {
  private readonly _waiting: Entry[] = [];
  private _running = false;

  constructor(
    readonly pauseMs: number,
    readonly maxWaiting: number = Number.POSITIVE_INFINITY,
    readonly pauseFrom: PauseCountedFrom = 'end',
  ) {}

  get waitingCount(): number {
    return this._waiting.length;
  }

  get isRunning(): boolean {
    return this._running;
  }

  add(task: Task): Promise<void> {
    return new Promise<void>((settle) => {
      this._waiting.push({ task, settle });
      while (this._waiting.length > this.maxWaiting) this._waiting.shift()?.settle();
      if (!this._running) void this._drain();
    });
  }

  private async _drain(): Promise<void> {
    this._running = true;
    let entry = this._waiting.shift();
    while (entry) {
      const startedAt = Date.now();
      try {
        await entry.task();
      } catch (error) {
        debugPrint('queued task failed', error);
      }
      entry.settle();
      const pause =
        this.pauseFrom === 'start'
          ? Math.max(0, startedAt + this.pauseMs - Date.now())
          : this.pauseMs;
      await new Promise((resolve) => setTimeout(resolve, pause));
      entry = this._waiting.shift();
    }
    this._running = false;
  }
}
