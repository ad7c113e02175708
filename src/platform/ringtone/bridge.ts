import type { BridgeClient } from '../background_service/bridge';
import type { RingtonePlayer, RingtoneRequest } from './port';

/** The ringtone player as the page offers it to the tracking worker (workers have no audio). */
export interface RingtoneBridgeApi {
  [method: string]: (...args: never[]) => unknown;
  'ringtone.play'(request: RingtoneRequest): Promise<void>;
  'ringtone.stop'(): Promise<void>;
}

/** Page side. */
export function serveRingtone(player: RingtonePlayer): RingtoneBridgeApi {
  return {
    'ringtone.play': (request) => player.play(request),
    'ringtone.stop': () => player.stop(),
  };
}

/** Worker side: the tracking worker's ringtone, played by the page. */
export class BridgedRingtonePlayer implements RingtonePlayer {
  constructor(private readonly _page: BridgeClient<RingtoneBridgeApi>) {}

  play(request: RingtoneRequest): Promise<void> {
    return this._page.call('ringtone.play', request);
  }

  stop(): Promise<void> {
    return this._page.call('ringtone.stop');
  }
}
