import { debugPrint } from '../platform/debug_print';

type Task = () => unknown;

interface Entry {
  task: Task;
  settle: () => void;
}

/**
 * Runs tasks one at a time in the order added, pausing after each one. A failing task is logged
 * and the queue goes on. With `maxWaiting`, the oldest waiting tasks are dropped once more than
 * that many wait, so a fast producer cannot make the queue fall ever further behind. `add` gives a
 * promise that settles once the task has run (or failed) or has been dropped.
 */
export class SerialQueue {
  private readonly _waiting: Entry[] = [];
  private _running = false;

  constructor(
    readonly pauseAfterEachMs: number,
    readonly maxWaiting: number = Number.POSITIVE_INFINITY,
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
      try {
        await entry.task();
      } catch (error) {
        debugPrint('queued task failed', error);
      }
      entry.settle();
      await new Promise((resolve) => setTimeout(resolve, this.pauseAfterEachMs));
      entry = this._waiting.shift();
    }
    this._running = false;
  }
}
