/*
 * Tests the Web Audio ringtone against a scripted browser: recording contexts, a stubbed `fetch`
 * and a switch for whether audio may start without a gesture. A play loads a sound and starts a
 * source in the player's context, and the tests read the outcome from that context's state and
 * sources. A separate, short-lived context is the probe that asks the browser's policy; its answer
 * bears on whether the player's context rests between rings and whether the sound counts as held
 * back. Tests that wait for the answer run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_START_ANSWER_MS, UNREPORTED_ACTIVATION_WAIT_MS } from './audio_start_probe';
import { AndroidSound, type RingtoneRequest } from './port';
import { unlockAudioOnUserGesture, WebRingtonePlayer } from './web';

/**
 * Just enough of an AudioContext to see which sources play, looped and how loud, and whether it
 * runs. Where the browser refuses audio without a gesture, `resume` outside one never settles.
 */
class RecordingAudioContext {
  state: AudioContextState | 'closed' = 'suspended';
  readonly destination = {};
  readonly sources: { loop: boolean; gain: number; started: boolean; stopped: boolean }[] = [];
  /** Plays each source out to its end, as a sound that is not looped does by itself. */
  readonly playOut: (() => void)[] = [];
  /**
   * The value of the gain node connected last. A source copies it when it connects, so the volume
   * must be set and the gain node connected first; otherwise the record shows an earlier value.
   */
  private _gain = 1;

  constructor(private readonly _browser: FakeBrowser) {}

  resume(): Promise<void> {
    if (!this._browser.inGesture && !this._browser.startsAudioWithoutGesture) {
      // Stays pending instead of rejecting, so code that waits for it without a time limit would
      // hang.
      return new Promise(() => undefined);
    }
    this.state = 'running';
    return Promise.resolve();
  }

  async suspend(): Promise<void> {
    this.state = 'suspended';
  }

  async close(): Promise<void> {
    this.state = 'closed';
  }

  async decodeAudioData(): Promise<AudioBuffer> {
    return {} as AudioBuffer;
  }

  createGain() {
    const node = { gain: { value: 1 }, connect: () => (this._gain = node.gain.value) };
    return node;
  }

  createBufferSource() {
    const record = { loop: false, gain: 1, started: false, stopped: false };
    this.sources.push(record);
    const source = {
      buffer: null as AudioBuffer | null,
      set loop(value: boolean) {
        record.loop = value;
      },
      connect: () => (record.gain = this._gain),
      start: () => (record.started = true),
      stop: () => (record.stopped = true),
      disconnect: () => undefined,
      onended: null as (() => void) | null,
    };
    // Reads `onended` when called, so a handler set after creation is found; `stop` does not
    // trigger it here.
    this.playOut.push(() => source.onended?.());
    return source;
  }
}

const ALARM: RingtoneRequest = {
  androidSound: AndroidSound.ringtone,
  iosSound: 1005,
  looping: true,
  volume: 1,
  asAlarm: true,
};

const CHIME: RingtoneRequest = {
  androidSound: AndroidSound.notification,
  iosSound: 1007,
  looping: false,
  volume: 1,
  asAlarm: false,
};

/** The browser around the player: its audio policy and the page's user activation. */
class FakeBrowser {
  /**
   * True just while `tap` makes its synchronous call, so a resume put off to a later microtask no
   * longer counts as made in the gesture, though `userActivation` is still active.
   */
  inGesture = false;
  readonly userActivation = { isActive: false };
  readonly contexts: RecordingAudioContext[] = [];

  constructor(readonly startsAudioWithoutGesture = true) {}

  /**
   * Must follow `userActivation`: field initialisers run in order, and this one copies the
   * reference, so later changes to `isActive` are seen through it.
   */
  readonly environment = {
    createContext: () => {
      const context = new RecordingAudioContext(this);
      this.contexts.push(context);
      return context as unknown as AudioContext;
    },
    userActivation: this.userActivation,
  };

  /** A tap: its activation lasts until `activationLapses`. */
  tap(player: WebRingtonePlayer): void {
    this.inGesture = true;
    this.userActivation.isActive = true;
    player.unlock();
    this.inGesture = false;
  }

  activationLapses(): void {
    this.userActivation.isActive = false;
  }
}

function playerWithSound(respond: () => Promise<Response>, browser = new FakeBrowser()) {
  vi.stubGlobal('fetch', vi.fn(respond));
  const player = new WebRingtonePlayer(
    { alarm: '/assets/alarm.wav', chime: '/assets/chime.wav' },
    browser.environment,
  );
  // The player's own context comes first; any later one is the player's question to the browser.
  const context = () => browser.contexts[0];
  return { player, context, browser };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the ringtone on Web Audio', () => {
  const sound = async () => new Response(new Uint8Array([1, 2, 3]));

  it('plays our sound looped at full volume until stopped', async () => {
    const { player, context } = playerWithSound(sound);
    await player.play(ALARM);
    expect(player.isPlaying).toBe(true);
    expect(context().sources).toEqual([{ loop: true, gain: 1, started: true, stopped: false }]);
    await player.stop();
    expect(player.isPlaying).toBe(false);
    expect(context().sources[0].stopped).toBe(true);
  });

  it('plays one sound at a time when asked to play again', async () => {
    const { player, context } = playerWithSound(sound);
    await player.play(ALARM);
    await player.play(ALARM);
    expect(context().sources.map((s) => s.stopped)).toEqual([true, false]);
  });

  it('does not start a sound that was stopped while it was still loading', async () => {
    let deliver: (response: Response) => void = () => undefined;
    const { player, context } = playerWithSound(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    const playing = player.play(ALARM);
    await player.stop();
    // By now the load must have asked for the response, or this would call the no-op and `await
    // playing` would not finish. The late sound must then create no source at all.
    deliver(new Response(new Uint8Array([1])));
    await playing;
    expect(context().sources).toEqual([]);
    expect(player.isPlaying).toBe(false);
  });

  it('fails as a platform error when the sound cannot be loaded, and loads again next time', async () => {
    const responses = [new Response(null, { status: 404 }), new Response(new Uint8Array([1]))];
    // Hands out the 404 first and the good response second, so a remembered failure would make the
    // second play reject too.
    const { player } = playerWithSound(async () => responses.shift() as Response);
    await expect(player.play(ALARM)).rejects.toMatchObject({ name: 'PlatformException' });
    await player.play(ALARM);
    expect(player.isPlaying).toBe(true);
  });

  it.each(['pointerdown', 'keydown', 'touchend'])(
    'lets audio start at a %s of the user',
    async (type) => {
      const { player } = playerWithSound(sound);
      const page = new EventTarget();
      unlockAudioOnUserGesture(page, player);
      // No context exists before the gesture. The browser here allows audio freely, so this checks
      // that the event leads to a running context, not the gesture policy.
      expect(player.audioContextState).toBeNull();
      page.dispatchEvent(new Event(type));
      await Promise.resolve();
      expect(player.audioContextState).toBe('running');
    },
  );
});

describe('the audio context between rings', () => {
  const sound = async () => new Response(new Uint8Array([1, 2, 3]));

  it('rests once the browser has shown that a ring can wake it without a gesture', async () => {
    vi.useFakeTimers();
    const { player, context, browser } = playerWithSound(sound);
    browser.tap(player);
    await vi.advanceTimersByTimeAsync(0);
    // Until the tap's own activation has lapsed, the answer would prove nothing.
    expect(player.audioContextState).toBe('running');
    // Ten polls of 1000 ms pass with the activation still reported, so no probe is created and the
    // count stays at one.
    await vi.advanceTimersByTimeAsync(UNREPORTED_ACTIVATION_WAIT_MS);
    expect(browser.contexts).toHaveLength(1);

    browser.activationLapses();
    // One poll interval: the next check sees the lapse, opens the probe, gets its answer and
    // closes it.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(browser.contexts.map((c) => c.state)).toEqual(['suspended', 'closed']);

    // A ring long after, with no gesture: the context runs while the sound plays, then rests.
    await vi.advanceTimersByTimeAsync(3_600_000);
    await player.play(ALARM);
    expect(player.audioContextState).toBe('running');
    expect(context().sources[0]).toMatchObject({ started: true, stopped: false });
    await player.stop();
    expect(player.audioContextState).toBe('suspended');
    // Later taps leave the resting context alone.
    browser.tap(player);
    expect(player.audioContextState).toBe('suspended');
  });

  it('keeps running between rings where the browser wants a gesture to start audio', async () => {
    vi.useFakeTimers();
    const { player, browser } = playerWithSound(sound, new FakeBrowser(false));
    browser.tap(player);
    browser.activationLapses();
    // 1000 ms covers a poll still waiting, and 2000 ms the time limit, since the probe's resume
    // does not settle here and the limit decides.
    await vi.advanceTimersByTimeAsync(1_000 + AUDIO_START_ANSWER_MS);
    // The tap's resume still holds: had the player rested its context, a later ring without a
    // gesture could not wake it.
    expect(browser.contexts.map((c) => c.state)).toEqual(['running', 'closed']);

    await player.play(ALARM);
    await player.stop();
    expect(player.audioContextState).toBe('running');
  });

  it('plays the chime once for a notification sound, and rests once it has played out', async () => {
    vi.useFakeTimers();
    const { player, context, browser } = playerWithSound(sound);
    browser.tap(player);
    browser.activationLapses();
    await vi.advanceTimersByTimeAsync(1_000);

    await player.play(CHIME);
    expect(vi.mocked(fetch).mock.calls.map(([url]) => url)).toEqual(['/assets/chime.wav']);
    expect(context().sources).toEqual([{ loop: false, gain: 1, started: true, stopped: false }]);
    expect(player.audioContextState).toBe('running');
    // Ends the sound as if played out. The state can be read right after, without awaiting,
    // because the fake `suspend` sets it before its promise is returned.
    context().playOut[0]();
    expect(player.isPlaying).toBe(false);
    expect(player.audioContextState).toBe('suspended');

    // The alarm afterwards is the looping alarm sound, not the chime.
    await player.play(ALARM);
    expect(vi.mocked(fetch).mock.calls.map(([url]) => url)).toEqual([
      '/assets/chime.wav',
      '/assets/alarm.wav',
    ]);
    expect(context().sources[1]).toMatchObject({ loop: true, started: true });
  });

  it('does not put a ring to rest that is still loading its sound when the answer comes', async () => {
    vi.useFakeTimers();
    let deliver: (response: Response) => void = () => undefined;
    const { player, context, browser } = playerWithSound(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    browser.tap(player);
    // Not awaited: it cannot finish until `deliver` runs, and the probe's answer has to arrive in
    // between.
    const playing = player.play(ALARM);
    browser.activationLapses();
    await vi.advanceTimersByTimeAsync(1_000);
    deliver(new Response(new Uint8Array([1])));
    await playing;
    // A rest ordered on the answer alone, seeing no source yet, would have left this ring
    // suspended.
    expect(player.audioContextState).toBe('running');
    expect(context().sources[0]).toMatchObject({ started: true, stopped: false });
  });
});

describe('whether a ring would be heard', () => {
  const sound = async () => new Response(new Uint8Array([1, 2, 3]));

  function watched(browser: FakeBrowser) {
    const { player } = playerWithSound(sound, browser);
    const heard: boolean[] = [];
    player.watchSound((heldBack) => heard.push(heldBack));
    // `own` looks for a context that is not closed instead of taking the first, because here the
    // probe can be created before the player's context.
    return { player, heard, own: () => browser.contexts.find((c) => c.state !== 'closed') };
  }

  it('asks the browser before there is a context, and a tap arms the sound', async () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser(false);
    const { player, heard } = watched(browser);
    // Not known yet: nothing to say.
    expect(heard).toEqual([false]);
    // No gesture came before, so there is no activation to wait out and the time limit alone is
    // enough.
    await vi.advanceTimersByTimeAsync(AUDIO_START_ANSWER_MS);
    expect(player.soundHeldBack).toBe(true);
    // The single context is the finished probe; asking has not made the player create its own.
    expect(browser.contexts.map((c) => c.state)).toEqual(['closed']);

    browser.tap(player);
    await vi.advanceTimersByTimeAsync(0);
    expect(player.soundHeldBack).toBe(false);
    expect(heard.at(-1)).toBe(false);
  });

  it('has nothing to ask for where the browser starts audio by itself', async () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser(true);
    const { player, heard } = watched(browser);
    await vi.advanceTimersByTimeAsync(AUDIO_START_ANSWER_MS);
    expect(heard.every((heldBack) => !heldBack)).toBe(true);
    // A ring long after, with no gesture, wakes a context of its own and rests it again.
    await player.play(ALARM);
    expect(player.audioContextState).toBe('running');
    await player.stop();
    expect(player.audioContextState).toBe('suspended');
    expect(player.soundHeldBack).toBe(false);
  });

  it('is held back while a ring plays into a held context, and a tap makes it heard at once', async () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser(false);
    const { player, own } = watched(browser);
    await vi.advanceTimersByTimeAsync(AUDIO_START_ANSWER_MS);
    // Must resolve although the context's resume stays pending; the source is started in the
    // suspended context and waits there.
    await player.play(ALARM);
    expect(own()?.state).toBe('suspended');
    expect(own()?.sources[0]).toMatchObject({ started: true, stopped: false });
    expect(player.soundHeldBack).toBe(true);

    browser.tap(player);
    await vi.advanceTimersByTimeAsync(0);
    // The tap resumes the context that already holds the started source, so the ring need not be
    // played again.
    expect(own()?.state).toBe('running');
    expect(player.soundHeldBack).toBe(false);
  });

  it('is held back again when the browser suspends the running context', async () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser(false);
    const { player, heard, own } = watched(browser);
    await vi.advanceTimersByTimeAsync(AUDIO_START_ANSWER_MS);
    browser.tap(player);
    await vi.advanceTimersByTimeAsync(0);
    expect(player.soundHeldBack).toBe(false);

    const context = own()!;
    await context.suspend();
    // The fake's `suspend` fires no event, so the handler is called by hand; the cast is needed
    // because the fake class declares no `onstatechange`. With no handler set, nothing is called
    // and the last report stays false.
    (context as unknown as AudioContext).onstatechange?.(new Event('statechange'));
    expect(heard.at(-1)).toBe(true);
  });
});
