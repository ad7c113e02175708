import { App } from '../../state/app';
import { dropEarlyWarning } from '../../state/early_warning_preferences';
import { PreferenceKeys, readPreference, writePreference } from '../../state/preference_keys';
import { RouteNames } from '../../state/route_names';
import { logEvent20, UsageEvents } from '../../state/usage_events';
import { debugPrint } from '../../platform/debug_print';
import { platformService } from '../../platform/platform';
import { Controller } from '../../toolkit/controller';
import { appNavigator, type RouteArguments, type RouteNavigator } from '../../toolkit/navigator';
import type { Subscription } from '../../platform/background_service/port';
import { listenToUpdates, sendCommand, type UpdatePayload } from '../../tracking/service_messages';
import { TEST_ALARM_ID } from '../../tracking/test_alarm';
import { testAlarmEnded } from '../settings/test_the_alarm';
import { dismissedRinging } from './dismissed_ringing';
import {
  AlarmPageArguments,
  OPENINGS_BEFORE_INTERSTITIALS,
  TEST_ALARM_CHECK_AFTER_MS,
  TestAlarmTexts,
} from './alarm_page_constants';

/** The ringing page's controller: one per opening, made and registered by the route's builder. */
export class AlarmPageController extends Controller {
  alarmRingingLocation = '';
  /** For the test alarm: one sentence for each part of the alarm the browser keeps back. */
  blockedTexts: string[] = [];
  private _dismissing = false;
  private _checkTimer: ReturnType<typeof setTimeout> | null = null;
  /** Dismissed in another tab, or no longer ringing: a "Dismiss" here must not touch another. */
  private _gone = false;
  private _subscriptions: Subscription[] = [];

  constructor(
    readonly routeArguments: RouteArguments | undefined,
    private readonly _navigator: RouteNavigator = appNavigator,
  ) {
    super();
  }

  /** The traveller's test of the alarm: it counts as no rung alarm and deletes nothing. */
  get isTestAlarm(): boolean {
    return this.routeArguments?.[AlarmPageArguments.dbId] === TEST_ALARM_ID;
  }

  /** The id of the alarm this page rings for, when it has one. */
  private get _ringingId(): number | null {
    const id = this.routeArguments?.[AlarmPageArguments.dbId];
    return typeof id === 'number' ? id : null;
  }

  override onInit(): void {
    const location = this.routeArguments?.[AlarmPageArguments.location];
    if (this.alarmRingingLocation === '' && typeof location === 'string') {
      this.alarmRingingLocation = location;
    }
    this._followTheRing();
    if (this.isTestAlarm) {
      this._checkTimer = setTimeout(
        () => void this._checkBlockedParts(),
        TEST_ALARM_CHECK_AFTER_MS,
      );
      return;
    }
    const count = readPreference(App.prefs, PreferenceKeys.alarmTriggeredCount) + 1;
    if (count > OPENINGS_BEFORE_INTERSTITIALS) {
      void this._write(() => writePreference(App.prefs, PreferenceKeys.hideBannerAd, false));
    }
    void this._write(() => writePreference(App.prefs, PreferenceKeys.alarmTriggeredCount, count));
  }

  override onClose(): void {
    if (this._checkTimer !== null) clearTimeout(this._checkTimer);
    if (this.isTestAlarm) testAlarmEnded();
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
  }

  /**
   * The app may be open in several tabs, each with this page: the page closes once the alarm is
   * dismissed in another tab, or once the service names another alarm as ringing.
   */
  private _followTheRing(): void {
    const id = this._ringingId;
    if (id === null) return;
    this._subscriptions.push(
      platformService('ringingTabs').onDismissed((dismissed) => {
        if (dismissed === id) this._alarmGone();
      }),
      listenToUpdates(platformService('backgroundService'), (update) => this._onUpdate(update)),
    );
  }

  /**
   * Another alarm rings: this one was dismissed elsewhere. An update that names none proves
   * nothing (the service sends them before the test alarm rings, and after "startTracking").
   */
  private _onUpdate(update: UpdatePayload): void {
    const other =
      update.alarm_ringing_location !== '' && update.alarm_ringing_db_id !== this._ringingId;
    if (other) this._alarmGone();
  }

  private _alarmGone(): void {
    if (this._gone || this._dismissing) return;
    debugPrint('the ringing alarm is gone elsewhere', this._ringingId);
    this._gone = true;
    // Updates that still name it may follow; they must not open this page again.
    if (this._ringingId !== null) dismissedRinging.dismissed(this._ringingId);
    this._navigator.replaceAllNamed(RouteNames.main);
  }

  private async _checkBlockedParts(): Promise<void> {
    try {
      const blocked = await platformService('alarmReadiness').blockedParts();
      this.blockedTexts = blocked.map((part) => TestAlarmTexts[part]);
      this.update();
    } catch (error) {
      debugPrint('checking the test alarm failed', error);
    }
  }

  /** "Dismiss": the alarm goes, the service is told, and the main page comes back. */
  async stop_alarm_go_to_main_page(): Promise<void> {
    // A second tap while the first is on its way would open a second main page.
    if (this._dismissing) return;
    this._dismissing = true;
    try {
      await this._dismiss();
    } finally {
      this._dismissing = false;
    }
  }

  private async _dismiss(): Promise<void> {
    // Another alarm may ring by now; silencing the service would silence that one.
    if (this._gone) {
      this._navigator.replaceAllNamed(RouteNames.main);
      return;
    }
    debugPrint('dismissing the ringing alarm');
    void logEvent20(UsageEvents.alarmDismissed, {});
    const id = this.routeArguments?.[AlarmPageArguments.dbId];
    debugPrint('ringing alarm id', id);
    if (typeof id === 'number') platformService('ringingTabs').announceDismissed(id);
    if (typeof id === 'number' && id > 0) {
      await App.myDBProvider.deleteScheduledAlarm(id);
      void dropEarlyWarning(App.prefs, id);
    }
    const host = platformService('backgroundService');
    if (typeof id === 'number') dismissedRinging.dismissed(id);
    sendCommand(host, 'stopAlarm');
    debugPrint('stopAlarm sent');
    const alarms = await App.myDBProvider.getScheduledAlarms();
    debugPrint('alarms left', alarms.length);
    if (alarms.length > 0) {
      sendCommand(host, 'startTracking');
    } else {
      const running = await host.isRunning();
      debugPrint('service running', running);
      if (running) sendCommand(host, 'stopService');
    }
    this._navigator.replaceAllNamed(RouteNames.main);
  }

  private async _write(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      debugPrint('preference not written', error);
    }
  }
}
