import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidSound, type RingtoneRequest } from './port';
import { unlockAudioOnUserGesture, WebRingtonePlayer } from './web';

/** Just enough of an AudioContext to see which sources play, looped and how loud. */
class RecordingAudioContext {
  state: AudioContextState = 'suspended';
  readonly destination = {};
  readonly sources: { loop: boolean; gain: number; started: boolean; stopped: boolean }[] = [];
  private _gain = 1;

  async resume(): Promise<void> {
    this.state = 'running';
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
    return {
      buffer: null as AudioBuffer | null,
      set loop(value: boolean) {
        record.loop = value;
      },
      connect: () => (record.gain = this._gain),
      start: () => (record.started = true),
      stop: () => (record.stopped = true),
      disconnect: () => undefined,
      onended: null,
    };
  }
}

const ALARM: RingtoneRequest = {
  androidSound: AndroidSound.ringtone,
  iosSound: 1005,
  looping: true,
  volume: 1,
  asAlarm: true,
};

function playerWithSound(respond: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(respond));
  const context = new RecordingAudioContext();
  const player = new WebRingtonePlayer(
    '/assets/alarm.wav',
    () => context as unknown as AudioContext,
  );
  return { player, context };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the ringtone on Web Audio', () => {
  const sound = async () => new Response(new Uint8Array([1, 2, 3]));

  it('plays our sound looped at full volume until stopped', async () => {
    const { player, context } = playerWithSound(sound);
    await player.play(ALARM);
    expect(player.isPlaying).toBe(true);
    expect(context.sources).toEqual([{ loop: true, gain: 1, started: true, stopped: false }]);
    await player.stop();
    expect(player.isPlaying).toBe(false);
    expect(context.sources[0].stopped).toBe(true);
  });

  it('plays one sound at a time when asked to play again', async () => {
    const { player, context } = playerWithSound(sound);
    await player.play(ALARM);
    await player.play(ALARM);
    expect(context.sources.map((s) => s.stopped)).toEqual([true, false]);
  });

  it('does not start a sound that was stopped while it was still loading', async () => {
    let deliver: (response: Response) => void = () => undefined;
    const { player, context } = playerWithSound(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    const playing = player.play(ALARM);
    await player.stop();
    deliver(new Response(new Uint8Array([1])));
    await playing;
    expect(context.sources).toEqual([]);
    expect(player.isPlaying).toBe(false);
  });

  it('fails as a platform error when the sound cannot be loaded, and loads again next time', async () => {
    const responses = [new Response(null, { status: 404 }), new Response(new Uint8Array([1]))];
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
      expect(player.audioContextState).toBeNull();
      page.dispatchEvent(new Event(type));
      await Promise.resolve();
      expect(player.audioContextState).toBe('running');
    },
  );
});
