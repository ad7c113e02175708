import { PlatformException } from '../platform_exception';
import type { RingtonePlayer, RingtoneRequest } from './port';

/**
 * The ringtone on Web Audio: our own alarm sound, looped, at the requested volume. The web plays
 * the same sound whatever the phone sound or stream the request names. Browsers keep audio
 * suspended until the user has interacted with the page, so `unlock` runs on the user's gestures.
 */
export class WebRingtonePlayer implements RingtonePlayer {
  private _context: AudioContext | null = null;
  private _sound: Promise<AudioBuffer> | null = null;
  private _source: AudioBufferSourceNode | null = null;
  // Each stop moves the generation on, so a play still loading its sound does not start after it.
  private _generation = 0;

  constructor(
    private readonly _soundUrl: string,
    private readonly _createContext: () => AudioContext = () => new AudioContext(),
  ) {}

  get isPlaying(): boolean {
    return this._source !== null;
  }

  get audioContextState(): AudioContextState | null {
    return this._context?.state ?? null;
  }

  /** Lets the browser start audio; call it from a user gesture. */
  unlock(): void {
    void this._audioContext()
      .resume()
      .catch(() => undefined);
  }

  async play(request: RingtoneRequest): Promise<void> {
    this._stopSource();
    const generation = this._generation;
    const context = this._audioContext();
    // Not awaited: without a user gesture yet, resuming waits for one.
    void context.resume().catch(() => undefined);
    let sound: AudioBuffer;
    try {
      sound = await this._loadSound(context);
    } catch (error) {
      throw new PlatformException(
        'SOUND_UNAVAILABLE',
        `The alarm sound could not be loaded: ${String(error)}`,
      );
    }
    if (generation !== this._generation) return;
    const gain = context.createGain();
    gain.gain.value = Math.min(1, Math.max(0, request.volume));
    gain.connect(context.destination);
    const source = context.createBufferSource();
    source.buffer = sound;
    source.loop = request.looping;
    source.connect(gain);
    source.onended = () => {
      if (this._source === source) this._source = null;
    };
    source.start();
    this._source = source;
  }

  async stop(): Promise<void> {
    this._generation += 1;
    this._stopSource();
  }

  private _stopSource(): void {
    const source = this._source;
    this._source = null;
    source?.stop();
    source?.disconnect();
  }

  private _audioContext(): AudioContext {
    this._context ??= this._createContext();
    return this._context;
  }

  private _loadSound(context: AudioContext): Promise<AudioBuffer> {
    this._sound ??= fetch(this._soundUrl)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => context.decodeAudioData(bytes));
    this._sound.catch(() => (this._sound = null));
    return this._sound;
  }
}

/** Unlocks audio at the user's first gestures on `target` (a tap on "Set Alarm", for one). */
export function unlockAudioOnUserGesture(target: EventTarget, player: WebRingtonePlayer): void {
  const unlock = () => player.unlock();
  for (const type of ['pointerdown', 'keydown', 'touchend']) {
    target.addEventListener(type, unlock, { capture: true, passive: true });
  }
}
