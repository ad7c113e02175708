/*
 * Checks what follows the loss of the tracking service: whether it is started again, after what
 * pause and with which commands. Each case initializes the service, starts it through the fake
 * host and then reports a loss with `lose`. The supervisor reads the stored alarms only after the
 * loss, so a case that expects a restart stores one beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { FakeBackgroundService } from '../platform/background_service/fake';
import { initializeService } from './initialize_service';
import {
  beforeEachTrackingCase,
  InterfaceDatabase,
  type TrackingFixture,
} from './tracking_fixture';

let fixture: TrackingFixture;
let db: InterfaceDatabase;
let background: FakeBackgroundService;

beforeEachTrackingCase(
  (installed) => {
    fixture = installed;
    db = new InterfaceDatabase(fixture.databasePath);
    background = new FakeBackgroundService();
    installPlatform({ backgroundService: background.host });
  },
  { withPreferences: true },
);

const LOST = {
  cause: 'the tracking worker stopped answering',
  wasForeground: false,
  hadStarted: true,
};
/**
 * With `hadStarted` false the supervisor counts the loss as a failed start; with true, as in LOST,
 * its count returns to 0.
 */
const FAILED_TO_LOAD = {
  cause: 'the tracking worker failed to load',
  wasForeground: false,
  hadStarted: false,
};
const commandsSent = () => background.commands.map((command) => command.method);

describe('a lost tracking service', () => {
  it.each([
    ['background', false, 'setAsBackground'],
    ['foreground', true, 'setAsForeground'],
  ])(
    'in %s mode is started again in that mode and tracks, while alarms are stored',
    async (_mode, wasForeground, mode) => {
      await db.insertAlarm(48.1, 11.5, 'Marienplatz');
      await initializeService();
      await background.host.startService();

      // No timers are advanced here: a service that had started is restarted without a delay.
      await background.lose({ ...LOST, wasForeground });
      expect(background.running).toBe(true);
      expect(background.startCount).toBe(2);
      expect(commandsSent()).toEqual([mode, 'startTracking']);
    },
  );

  it('is not started again when no alarm is stored', async () => {
    await initializeService();
    await background.host.startService();
    await background.lose(LOST);
    expect(background.running).toBe(false);
    expect(commandsSent()).toEqual([]);
  });

  it('whose starts keep failing is restarted with growing pauses, and at once after one that ran', async () => {
    const starts: number[] = [];
    // `Date.now()` reads the fake clock, so differences between starts are exact milliseconds.
    background = new FakeBackgroundService({ onStart: () => starts.push(Date.now()) });
    installPlatform({ backgroundService: background.host });
    await db.insertAlarm(48.1, 11.5, 'Marienplatz');
    await initializeService();
    await background.host.startService();

    const pauseAfter = async (loss: typeof LOST) => {
      const lostAt = Date.now();
      // Not awaited yet: the restart may be waiting on a fake timer, which only the advance below
      // can fire. Its 10 s exceed the longest pause expected, 4 s.
      const restarted = background.lose(loss);
      await vi.advanceTimersByTimeAsync(10_000);
      await restarted;
      return starts.at(-1)! - lostAt;
    };
    const pauses: number[] = [];
    for (let loss = 0; loss < 4; loss++) pauses.push(await pauseAfter(FAILED_TO_LOAD));
    // The first failure has no pause; the fourth waits 1000 * 2 ** (4 - 2) = 4000 ms.
    expect(pauses).toEqual([0, 1000, 2000, 4000]);
    expect(await pauseAfter(LOST)).toBe(0);
    // Shows that the loss before it reset the count: as a fifth failure in a row this would wait
    // 8000 ms.
    expect(await pauseAfter(FAILED_TO_LOAD)).toBe(0);
  });
});
