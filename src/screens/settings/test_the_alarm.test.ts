/*
 * Runs testTheAlarm against the fixture's service host and navigator, then checks whether the
 * service was started, which commands were sent and which routes are open. Each case sets the
 * service's state first and reads the results after the awaited call.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnackBarHelper } from '../../kit/snackbar_helper';
import { beforeEachScreensCase, type ScreensFixture } from '../screens_fixture';
import { TEST_ALARM_FAILED, testTheAlarm } from './test_the_alarm';

let fixture: ScreensFixture;
beforeEachScreensCase((installed) => (fixture = installed));

/**
 * A function, because the fixture is assigned only before each case and its routes change during
 * one.
 */
const routes = () => fixture.navigator.routes.map((route) => route.settings);

describe('Test alarm', () => {
  it.each([
    { running: true, starts: 0 },
    { running: false, starts: 1 },
  ])(
    'service running: $running; rings the test alarm and opens its ringing page',
    async ({ running, starts }) => {
      fixture.service.running = running;
      await testTheAlarm(fixture.service.host, fixture.navigator);
      expect(fixture.service.startCount).toBe(starts);
      expect(fixture.commands()).toEqual(['testAlarm']);
      // The ringing page is the sole route: the starting '/' is replaced, not covered.
      expect(routes()).toEqual([
        {
          name: '/alarmPage',
          arguments: { alarm_ringing_location: 'Test alarm', alarm_ringing_db_id: -1 },
        },
      ]);
    },
  );

  it('says so, and opens nothing, when the service cannot start', async () => {
    // Reached only because the fixture's service is not running at first; otherwise startService
    // would not be called.
    vi.spyOn(fixture.service.host, 'startService').mockRejectedValue(new Error('no preferences'));
    const shown = vi.spyOn(SnackBarHelper, 'errorSnackbar');
    await testTheAlarm(fixture.service.host, fixture.navigator);
    expect(shown).toHaveBeenCalledWith(TEST_ALARM_FAILED);
    expect(fixture.commands()).toEqual([]);
    expect(routes().map((route) => route.name)).toEqual(['/']);
  });
});
