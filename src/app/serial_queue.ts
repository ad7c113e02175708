import { debugPrint } from './debug_print';

type Task = () => unknown;

/**
 * Runs tasks one at a time in the order added, pausing after each one. A failing task is logged
 * and the queue goes on. With `maxWaiting`, the oldest waiting tasks are dropped once more than
 * that many wait, so a fast producer cannot make the queue fall ever further behind.
 */
export class SerialQueue {
  private readonly _waiting: Task[] = [];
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

  add(task: Task): void {
    this._waiting.push(task);
    while (this._waiting.length > this.maxWaiting) this._waiting.shift();
    if (!this._running) void this._drain();
  }

  private async _drain(): Promise<void> {
    this._running = true;
    let task = this._waiting.shift();
    while (task) {
      try {
        await task();
      } catch (error) {
        debugPrint('queued task failed', error);
      }
      await new Promise((resolve) => setTimeout(resolve, this.pauseAfterEachMs));
      task = this._waiting.shift();
    }
    this._running = false;
  }
}
