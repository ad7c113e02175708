import type { RingtonePlayer, RingtoneRequest } from './port';

/** A ringtone with an `isPlaying` flag; `failWith` makes every call reject with that error. */
export class FakeRingtonePlayer implements RingtonePlayer {
  isPlaying = false;
  lastRequest: RingtoneRequest | null = null;
  playCount = 0;
  stopCount = 0;
  failWith: Error | null = null;

  async play(request: RingtoneRequest): Promise<void> {
    this.playCount += 1;
    this.lastRequest = request;
    if (this.failWith) throw this.failWith;
    this.isPlaying = true;
  }

  async stop(): Promise<void> {
    this.stopCount += 1;
    if (this.failWith) throw this.failWith;
    this.isPlaying = false;
  }
}
