import type { RingtonePlayer, RingtoneRequest } from './port';

/** Buzz, pause, buzz, longer pause: one round of the alarm's vibration, repeated while it rings. */
export const ALARM_VIBRATION_PATTERN: readonly number[] = [800, 400, 800, 1200];
export const ALARM_VIBRATION_ROUND_MS = ALARM_VIBRATION_PATTERN.reduce((sum, ms) => sum + ms, 0);

/** The Vibration API's call: false when the browser refuses (no user gesture on the page yet). */
export type Vibrate = (pattern: number | number[]) => boolean;

/**
 * A ringtone that also vibrates while it rings as an alarm, as a phone's alarm does. The web
 * plays a pattern once, so the round is asked for again each time it ends; a refused round (the
 * page has had no gesture yet) is asked for again too, and every stop of the sound stops it.
 */
export class VibratingRingtonePlayer implements RingtonePlayer {
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _ringtone: RingtonePlayer,
    private readonly _vibrate: Vibrate | null,
  ) {}

  get isVibrating(): boolean {
    return this._timer !== null;
  }

  play(request: RingtoneRequest): Promise<void> {
    if (request.asAlarm) this._startVibrating();
    else this._stopVibrating();
    return this._ringtone.play(request);
  }

  stop(): Promise<void> {
    this._stopVibrating();
    return this._ringtone.stop();
  }

  private _startVibrating(): void {
    const vibrate = this._vibrate;
    if (!vibrate || this._timer !== null) return;
    const round = () => void vibrate([...ALARM_VIBRATION_PATTERN]);
    round();
    this._timer = setInterval(round, ALARM_VIBRATION_ROUND_MS);
  }

  private _stopVibrating(): void {
    if (this._timer === null) return;
    clearInterval(this._timer);
    this._timer = null;
    this._vibrate?.(0);
  }
}
