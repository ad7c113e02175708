import { PlatformException } from '../platform_exception';
import { audioStartsWithoutGesture, type AudioEnvironment } from './audio_start_probe';
import { AndroidSound, type RingtonePlayer, type RingtoneRequest } from './port';

/** Our own sounds: the looping alarm, and the short chime played for a notification sound. */
export interface RingtoneSounds {
  alarm: string;
  chime: string;
}

/** The browser's own audio, and what it says of the page's user activation. */
export function webAudioEnvironment(): AudioEnvironment {
  return { createContext: () => new AudioContext(), userActivation: navigator.userActivation };
}

/**
 * How the context spends the time between rings: running as the gesture left it until the browser
 * has shown that it lets audio start without a gesture, then suspended (a running context keeps an
 * audio thread busy in the page and in the browser), or running for good where it does not.
 */
type IdleAudio = 'undecided' | 'suspended' | 'running';

/**
 * The ringtone on Web Audio: our own alarm sound, looped, at the requested volume; a request for
 * the phone's notification sound plays our chime instead. Otherwise the web plays the same sound
 * whatever the phone sound or stream the request names. Browsers keep audio suspended until the
 * user has interacted with the page, so `unlock` runs on the user's gestures.
 */
export class WebRingtonePlayer implements RingtonePlayer {
  private _context: AudioContext | null = null;
  private readonly _loaded = new Map<string, Promise<AudioBuffer>>();
  private _source: AudioBufferSourceNode | null = null;
  // Each stop moves the generation on, so a play still loading its sound does not start after it.
  private _generation = 0;
  // From play until stop, even while the sound is still loading: the context must not rest then.
  private _ringing = false;
  private _idleAudio: IdleAudio = 'undecided';
  private _probing = false;

  constructor(
    private readonly _sounds: RingtoneSounds,
    private readonly _environment: AudioEnvironment = webAudioEnvironment(),
  ) {}

  get isPlaying(): boolean {
    return this._source !== null;
  }

  get audioContextState(): AudioContextState | null {
    return this._context?.state ?? null;
  }

  /** Lets the browser start audio; call it from a user gesture. */
  unlock(): void {
    const context = this._audioContext();
    // The browser has shown that a ring resumes the context by itself.
    if (this._idleAudio === 'suspended') return;
    void context.resume().catch(() => undefined);
    if (this._idleAudio === 'undecided' && !this._probing) {
      this._probing = true;
      void this._decideIdleAudio();
    }
  }

  async play(request: RingtoneRequest): Promise<void> {
    this._stopSource();
    this._ringing = true;
    const generation = this._generation;
    const context = this._audioContext();
    // Not awaited: without a user gesture yet, resuming waits for one.
    void context.resume().catch(() => undefined);
    let sound: AudioBuffer;
    try {
      sound = await this._loadSound(context, this._soundUrl(request));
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
      if (this._source !== source) return;
      this._source = null;
      // A chime that has played out leaves the context to rest, as a stop would.
      this._ringing = false;
      this._restIfIdle();
    };
    source.start();
    this._source = source;
  }

  async stop(): Promise<void> {
    this._generation += 1;
    this._ringing = false;
    this._stopSource();
    this._restIfIdle();
  }

  private async _decideIdleAudio(): Promise<void> {
    const startsWithoutGesture = await audioStartsWithoutGesture(this._environment).catch(
      () => false,
    );
    this._idleAudio = startsWithoutGesture ? 'suspended' : 'running';
    this._restIfIdle();
  }

  private _restIfIdle(): void {
    if (this._ringing || this._idleAudio !== 'suspended') return;
    this._context?.suspend().catch(() => undefined);
  }

  private _stopSource(): void {
    const source = this._source;
    this._source = null;
    source?.stop();
    source?.disconnect();
  }

  private _audioContext(): AudioContext {
    this._context ??= this._environment.createContext();
    return this._context;
  }

  private _soundUrl(request: RingtoneRequest): string {
    return request.androidSound === AndroidSound.notification
      ? this._sounds.chime
      : this._sounds.alarm;
  }

  private _loadSound(context: AudioContext, url: string): Promise<AudioBuffer> {
    let sound = this._loaded.get(url);
    if (!sound) {
      sound = fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => context.decodeAudioData(bytes));
      this._loaded.set(url, sound);
      sound.catch(() => this._loaded.delete(url));
    }
    return sound;
  }
}

/** Unlocks audio at the user's first gestures on `target` (a tap on "Set Alarm", for one). */
export function unlockAudioOnUserGesture(target: EventTarget, player: WebRingtonePlayer): void {
  const unlock = () => player.unlock();
  for (const type of ['pointerdown', 'keydown', 'touchend']) {
    target.addEventListener(type, unlock, { capture: true, passive: true });
  }
}
