/*
 * Checks when the player asks for vibration, with a recording function in place of the browser's
 * call and an interval clock stepped by hand. Rounds and the closing 0 land in one list, so its
 * length also shows a stray extra call.
 */
import FakeTimers from '@sinonjs/fake-timers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ALARM_VIBRATION_PATTERN,
  ALARM_VIBRATION_ROUND_MS,
  VibratingRingtonePlayer,
} from './alarm_vibration';
import { FakeRingtonePlayer } from './fake';
import { ALARM_RINGTONE as ALARM } from '../../tracking/proximity_tick';

describe('the alarm vibrates while it rings', () => {
  let clock: FakeTimers.InstalledClock;
  let calls: (number | number[])[];
  let allowed: boolean;
  const vibrate = (pattern: number | number[]) => {
    calls.push(pattern);
    return allowed;
  };

  beforeEach(() => {
    // Only the interval functions are faked, and this must happen before a player sets its
    // interval; promises keep settling by themselves.
    clock = FakeTimers.install({ toFake: ['setInterval', 'clearInterval'] });
    calls = [];
    allowed = true;
  });
  afterEach(() => clock.uninstall());

  it('in rounds until the sound stops, and not at all for a sound that is no alarm', async () => {
    const ringtone = new FakeRingtonePlayer();
    const player = new VibratingRingtonePlayer(ringtone, vibrate);
    await player.play(ALARM);
    clock.tick(ALARM_VIBRATION_ROUND_MS * 3);
    // One round at once on play plus three ticks of 3200 ms (800 + 400 + 800 + 1200) makes four.
    expect(calls).toEqual(Array(4).fill([...ALARM_VIBRATION_PATTERN]));
    expect(ringtone.isPlaying).toBe(true);

    await player.stop();
    expect(calls.at(-1)).toBe(0);
    expect(ringtone.isPlaying).toBe(false);
    clock.tick(ALARM_VIBRATION_ROUND_MS * 3);
    // Four rounds and the closing 0 make five; a surviving interval would have added three more.
    expect(calls).toHaveLength(5);

    await player.play({ ...ALARM, asAlarm: false });
    clock.tick(ALARM_VIBRATION_ROUND_MS);
    // With no round running there is nothing to end, so not even a 0 is sent.
    expect(calls).toHaveLength(5);
  });

  it('asks again after a refusal, as the traveller may tap the page later', async () => {
    allowed = false;
    const player = new VibratingRingtonePlayer(new FakeRingtonePlayer(), vibrate);
    await player.play(ALARM);
    await player.play(ALARM);
    allowed = true;
    clock.tick(ALARM_VIBRATION_ROUND_MS);
    // One round at a time, however often the ring is asked to play.
    expect(calls).toHaveLength(2);
    expect(player.isVibrating).toBe(true);
  });

  it('stops also when the sound cannot be stopped, and does nothing without a vibration motor', async () => {
    const ringtone = new FakeRingtonePlayer();
    const player = new VibratingRingtonePlayer(ringtone, vibrate);
    await player.play(ALARM);
    ringtone.failWith = new Error('gone');
    await expect(player.stop()).rejects.toThrow('gone');
    // The interval is cleared before the sound is asked to stop, so the rejection comes too late
    // to keep it alive.
    expect(player.isVibrating).toBe(false);

    const still = new VibratingRingtonePlayer(new FakeRingtonePlayer(), null);
    await still.play(ALARM);
    expect(still.isVibrating).toBe(false);
  });
});
