/*
 * Follows events from `logEvent20` through a queue to a fake analytics service, which records the
 * name, parameters and time of those it accepts. The promise of `logEvent20` resolves without
 * waiting for the event's turn, so the tests move the fake clock on before they look at what has
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '../platform/analytics/fake';
import { resetAppForTests } from './app';
import { installPlatform, uninstallPlatform } from '../platform/platform';
import { logEvent20, UsageEvents } from './usage_events';

describe('logEvent20', () => {
  let analytics: FakeAnalytics;

  beforeEach(() => {
    vi.useFakeTimers();
    // Drops the event queue of the previous test. One still in its pause would wait for a timer
    // that went away with the old fake clock, and would never run another task.
    resetAppForTests();
    analytics = new FakeAnalytics();
    installPlatform({ analytics });
  });

  afterEach(() => {
    uninstallPlatform('analytics');
    vi.useRealTimers();
  });

  it('hands five events logged at once to analytics in order, at least 200 ms apart', async () => {
    const names = [
      UsageEvents.homePageView,
      UsageEvents.historyTabClicked,
      UsageEvents.homeTabClicked,
      UsageEvents.settingsTabClicked,
      UsageEvents.newAlarmSet,
    ];
    const start = Date.now();
    await Promise.all(names.map((name) => logEvent20(name, {})));
    // Queued, not sent: only the first is handed over before any time passes.
    expect(analytics.events).toHaveLength(1);

    // Five events 200 ms apart go out at 0, 200, 400, 600 and 800 ms, so one second covers them
    // all.
    await vi.advanceTimersByTimeAsync(1000);
    expect(analytics.events.map((event) => event.name)).toEqual(
      names.map((name) => name.replaceAll(' ', '_')),
    );
    const times = analytics.events.map((event) => event.atMs - start);
    for (let i = 1; i < times.length; i++)
      expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(200);
  });

  // Every event of the app, under the name analytics knows it by.
  it.each([
    [UsageEvents.homePageView, 'Home_Page_View'],
    [UsageEvents.historyTabClicked, 'History_Tab_Clicked'],
    [UsageEvents.homeTabClicked, 'Home_Tab_Clicked'],
    [UsageEvents.settingsTabClicked, 'Settings_Tab_Clicked'],
    [UsageEvents.newAlarmSet, 'New_Alarm_Set'],
    [UsageEvents.selectLocationViewed, 'Select_Location_Viewed'],
    [UsageEvents.createAlarmFromHistory, 'Create_alarm_from_history'],
    [UsageEvents.deleteUpcomingAlarm, 'Delete_upcoming_alarm'],
    [UsageEvents.alarmDismissed, 'Alarm_Dismissed'],
    [UsageEvents.settingsShareClicked, 'Settings_Share_clicked'],
    [UsageEvents.settingsRateUsClicked, 'Settings_Rate_us_clicked'],
    [UsageEvents.settingsSuggestClicked, 'Settings_Suggest_clicked'],
    [UsageEvents.settingsContactClicked, 'Settings_Contact_clicked'],
    [UsageEvents.settingsTermsClicked, 'Settings_Terms_clicked'],
    [UsageEvents.settingsPrivacyClicked, 'Settings_Privacy_clicked'],
    ['Two  blanks', 'Two__blanks'],
    ['Tab\tand-dash!', 'Tab\tand-dash!'],
  ])('sends %j as %j', async (logged, sent) => {
    await logEvent20(logged, {});
    await vi.advanceTimersByTimeAsync(0);
    // The last two rows fix the rule for names: each blank becomes its own underscore, so two
    // blanks give two, while a tab, a dash or an exclamation mark stays as it is.
    expect(analytics.events.map((event) => event.name)).toEqual([sent]);
  });

  it("turns parameter values into text in the caller's own map", async () => {
    const parameters: Record<string, unknown> = { count: 3, on: true, place: 'Pune' };
    await logEvent20('New Alarm Set', parameters);
    await vi.advanceTimersByTimeAsync(0);
    // The map passed in is itself changed, so a caller that uses it again finds '3' and 'true'
    // where it had put a number and a boolean.
    expect(parameters).toEqual({ count: '3', on: 'true', place: 'Pune' });
    expect(analytics.events[0].parameters).toEqual(parameters);
  });

  it('goes on with the next event after analytics refuses one', async () => {
    // The refusal goes by the name as sent, with underscores, not by the name that was logged.
    analytics.rejectedNames.add('Alarm_Dismissed');
    const { homePageView, alarmDismissed, homeTabClicked } = UsageEvents;
    for (const name of [homePageView, alarmDismissed, homeTabClicked]) {
      await logEvent20(name, {});
    }
    await vi.advanceTimersByTimeAsync(1000);
    // The refused event still uses up its turn at 200 ms, which is why the next one arrives at
    // 400. Its failure does not reach the caller either, or the awaits in the loop would throw.
    expect(
      analytics.events.map((event) => [event.name, event.atMs - analytics.events[0].atMs]),
    ).toEqual([
      ['Home_Page_View', 0],
      ['Home_Tab_Clicked', 400],
    ]);
  });

  it('drops events while analytics is missing and sends the ones logged after it is back', async () => {
    uninstallPlatform('analytics');
    await logEvent20('Home Page View', {});
    // Lets the first event's turn and its pause pass before analytics returns; with the clock
    // standing still, the second event would have to wait behind it.
    await vi.advanceTimersByTimeAsync(200);
    installPlatform({ analytics });
    await logEvent20('Home Tab Clicked', {});
    await vi.advanceTimersByTimeAsync(200);
    expect(analytics.events.map((event) => event.name)).toEqual(['Home_Tab_Clicked']);
  });
});
