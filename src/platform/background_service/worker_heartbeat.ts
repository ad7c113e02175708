import type { BridgeServer } from './bridge';

export interface HeartbeatTiming {
  /** Pause between an answer and the next question. */
  periodMs: number;
  /** How long an answer may take once the worker has answered before. */
  timeoutMs: number;
  /** How long the first answer may take: the worker's script still loads and starts. */
  firstAnswerMs: number;
}

/**
 * The timeout is above the 4.5 s the OPFS file system retries a locked database file inside a
 * synchronous call, so a worker that waits on the page's write is not taken for dead.
 */
export const HEARTBEAT_TIMING: HeartbeatTiming = {
  periodMs: 1000,
  timeoutMs: 5000,
  firstAnswerMs: 15_000,
};

/**
 * Asks the service's worker, over its bridge, whether it still answers: one question at a time, the
 * next a period after each answer. A question left unanswered past its timeout reports the worker
 * silent, once. (A worker that closed itself or crashed sends no event the page could wait for.)
 */
export class WorkerHeartbeat {
  private _answered = false;
  private _awaiting: number | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _stopped = false;
  private _onFirstAnswer: () => void = () => undefined;
  /** Settles at the worker's first answer. */
  readonly answered = new Promise<void>((resolve) => (this._onFirstAnswer = resolve));

  constructor(
    private readonly _bridge: Pick<BridgeServer, 'ping' | 'onPong'>,
    private readonly _onSilent: () => void,
    private readonly _timing: HeartbeatTiming = HEARTBEAT_TIMING,
  ) {
    _bridge.onPong((id) => this._onAnswer(id));
    this._ask();
  }

  /** Whether the worker has answered at least once (its script loaded and started). */
  get hasAnswered(): boolean {
    return this._answered;
  }

  /** Asks at once instead of after the pause, when something hints the worker is gone. */
  askNow(): void {
    if (this._stopped || this._awaiting !== null) return;
    this._ask();
  }

  stop(): void {
    this._stopped = true;
    clearTimeout(this._timer);
  }

  private _ask(): void {
    clearTimeout(this._timer);
    this._awaiting = this._bridge.ping();
    const limit = this._answered ? this._timing.timeoutMs : this._timing.firstAnswerMs;
    this._timer = setTimeout(() => {
      if (this._stopped) return;
      this.stop();
      this._onSilent();
    }, limit);
  }

  private _onAnswer(id: number): void {
    if (this._stopped || id !== this._awaiting) return;
    this._answered = true;
    this._onFirstAnswer();
    this._awaiting = null;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._ask(), this._timing.periodMs);
  }
}
