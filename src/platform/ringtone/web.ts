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
  /** Asked once someone watches the sound, before any context exists; undefined until answered. */
  private _startsWithoutGesture: boolean | undefined;
  private readonly _soundListeners = new Set<(heldBack: boolean) => void>();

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

  /**
   * Whether a ring would not be heard now, as far as the page can tell: its context is held by
   * the browser (made without a gesture, or suspended by it), a ring plays into a context that does
   * not run, or, before there is a context, the browser has said that audio waits for a gesture.
   * A context that rests between rings because the browser wakes it by itself is not held back.
   */
  get soundHeldBack(): boolean {
    const context = this._context;
    if (context?.state === 'running') return false;
    if (this._ringing) return true;
    if (!context) return this._startsWithoutGesture === false;
    return this._idleAudio !== 'suspended';
  }

  /** `listener` hears `soundHeldBack` at once and at each change. */
  watchSound(listener: (heldBack: boolean) => void): { cancel(): void } {
    this._soundListeners.add(listener);
    listener(this.soundHeldBack);
    if (this._startsWithoutGesture === undefined && !this._context && !this._probing) {
      this._probing = true;
      void this._askBeforeAnyContext();
    }
    return { cancel: () => this._soundListeners.delete(listener) };
  }

  /** Lets the browser start audio; call it from a user gesture. */
  unlock(): void {
    // The browser has shown that a ring resumes the resting context by itself; a ring that is
    // playing and still not heard is woken all the same.
    if (this._idleAudio === 'suspended' && !this._ringing) return;
    const context = this._audioContext();
    void context.resume().then(
      () => this._soundChanged(),
      () => undefined,
    );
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
    this._soundChanged();
    // Not awaited: without a user gesture yet, resuming waits for one.
    void context.resume().then(
      () => this._soundChanged(),
      () => undefined,
    );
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
    this._soundChanged();
  }

  private async _decideIdleAudio(): Promise<void> {
    const startsWithoutGesture = await audioStartsWithoutGesture(this._environment).catch(
      () => false,
    );
    this._probing = false;
    this._idleAudio = startsWithoutGesture ? 'suspended' : 'running';
    this._restIfIdle();
    this._soundChanged();
  }

  /** The first question, asked before the page has a context of its own to put at risk. */
  private async _askBeforeAnyContext(): Promise<void> {
    const startsWithoutGesture = await audioStartsWithoutGesture(this._environment).catch(
      () => false,
    );
    this._probing = false;
    this._startsWithoutGesture = startsWithoutGesture;
    // The browser lets audio start by itself (the page had a gesture before this load, say).
    if (startsWithoutGesture && this._idleAudio === 'undecided') this._idleAudio = 'suspended';
    this._soundChanged();
  }

  private _restIfIdle(): void {
    if (this._ringing || this._idleAudio !== 'suspended') return;
    this._context?.suspend().then(
      () => this._soundChanged(),
      () => undefined,
    );
  }

  private _soundChanged(): void {
    const heldBack = this.soundHeldBack;
    for (const listener of [...this._soundListeners]) listener(heldBack);
  }

  private _stopSource(): void {
    const source = this._source;
    this._source = null;
    source?.stop();
    source?.disconnect();
  }

  private _audioContext(): AudioContext {
    if (!this._context) {
      this._context = this._environment.createContext();
      // The browser may suspend or interrupt it (a phone call, another app's audio).
      this._context.onstatechange = () => this._soundChanged();
    }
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
