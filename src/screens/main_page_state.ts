import type { ReactNode } from 'react';
import { App } from '../state/app';
import {
  PreferenceKeys,
  readPreference,
  writePreference,
  type PreferenceKey,
} from '../state/preference_keys';
import type { PreferenceKind, PreferenceKinds } from '../platform/preferences/port';
import { RouteNames } from '../state/route_names';
import { logEvent20, UsageEvents } from '../state/usage_events';
import type { BackgroundServiceHost, Subscription } from '../platform/background_service/port';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import { Controller } from '../toolkit/controller';
import { appNavigator, type RouteNavigator } from '../toolkit/navigator';
import { PageStorageBucket } from '../toolkit/page_storage';
import { request_app_transparency } from '../tracking/request_app_transparency';
import { listenToUpdates, sendCommand, type UpdatePayload } from '../tracking/service_messages';
import { earlyWarningStatus } from './features/early_warning_status';
import { travelStatus } from './features/travel_status';
import { AlarmPageArguments } from './home/alarm_page_constants';
import { dismissedRinging } from './home/dismissed_ringing';
import { HOME_TAB, LIST_TAB, MAIN_PAGE_TABS, type MainPageActions } from './main_page_tabs';
import { isTestAlarmUnderway } from './settings/test_the_alarm';

/** The service is brought in line with the stored alarms this long after the page shows... */
export const SYNCHRONISE_AFTER_MS = 1000;
/** ...and told to track this long after that. */
export const START_TRACKING_AFTER_MS = 3000;

export interface MainPageDependencies {
  navigator?: RouteNavigator;
  host?: BackgroundServiceHost;
}

/**
 * The state of one shown main page: the tab on screen, the service's "update" events (the
 * position, and the ringing page when an alarm rings) and the service synchronisation at start.
 * Its timers and subscription go with it.
 */
export class MainPageState extends Controller implements MainPageActions {
  selectedTab = HOME_TAB;
  currentScreen: ReactNode = null;
  readonly pageStorage = new PageStorageBucket();
  alarmPageOpened = false;
  updateSubscription: Subscription | null = null;

  private readonly _navigator: RouteNavigator;
  private readonly _host: BackgroundServiceHost;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;
  /** Tells each new tab view apart from the one before, so it is made afresh. */
  private _screenVersion = 0;

  constructor({ navigator = appNavigator, host }: MainPageDependencies = {}) {
    super();
    this._navigator = navigator;
    this._host = host ?? platformService('backgroundService');
  }

  start(): void {
    void logEvent20(UsageEvents.homePageView, {});
    const address = readPreference(App.prefs, PreferenceKeys.lastSelectedAddress);
    App.globalLastLocation = {
      latitude: readPreference(App.prefs, PreferenceKeys.lastLat),
      longitude: readPreference(App.prefs, PreferenceKeys.lastLng),
    };
    request_app_transparency().catch((error: unknown) =>
      debugPrint('tracking authorisation failed', error),
    );
    if (address !== '') {
      App.selectedAddress = address;
      App.selectedLat = readPreference(App.prefs, PreferenceKeys.lastSelectedLat);
      App.selectedLng = readPreference(App.prefs, PreferenceKeys.lastSelectedLng);
    }
    this._after(SYNCHRONISE_AFTER_MS, () => {
      this._synchroniseService().catch((error: unknown) =>
        debugPrint('service synchronisation failed', error),
      );
    });
    this._subscribeToUpdates();
    this._show(HOME_TAB);
  }

  dispose(): void {
    this._disposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.updateSubscription?.cancel();
    this.updateSubscription = null;
  }

  onTabTapped = (index: number): void => {
    if (this.selectedTab === index) return;
    void logEvent20(MAIN_PAGE_TABS[index].event, {});
    this._show(index);
    this.update();
  };

  /** The home page has stored a new alarm: show it in the list. */
  onCreatedAlarm = (): void => {
    this._show(LIST_TAB);
    this.update();
    this._subscribeToUpdates();
  };

  /** The empty list's button: to the home page, where alarms are set. */
  onCreateAlarm = (): void => {
    this._show(HOME_TAB);
    this.update();
  };

  private _show(index: number): void {
    this.selectedTab = index;
    this._screenVersion += 1;
    this.currentScreen = MAIN_PAGE_TABS[index].build(this, this._screenVersion);
  }

  private _subscribeToUpdates(): void {
    this.updateSubscription?.cancel();
    this.updateSubscription = listenToUpdates(this._host, (update) => this._onUpdate(update));
  }

  private _onUpdate(update: UpdatePayload): void {
    if (update.lat === 0) {
      // No position yet: only the word that none is coming counts, so the rows can say so.
      if (update.position_age_seconds !== undefined)
        travelStatus.onNoPositionFor(update.position_age_seconds);
      return;
    }
    const echo = dismissedRinging.isEcho(update);
    if (update.alarm_ringing_location !== '' && !echo && !this.alarmPageOpened) {
      this.alarmPageOpened = true;
      this._navigator.replaceAllNamed(RouteNames.alarm, {
        [AlarmPageArguments.location]: update.alarm_ringing_location,
        [AlarmPageArguments.dbId]: update.alarm_ringing_db_id,
      });
    }
    this._writeLater(PreferenceKeys.lastLat, update.lat);
    this._writeLater(PreferenceKeys.lastLng, update.lng);
    App.globalLastLocation = { latitude: update.lat, longitude: update.lng };
    travelStatus.onUpdate(update);
    earlyWarningStatus.onUpdate(update);
  }

  private async _synchroniseService(): Promise<void> {
    await App.initDb();
    const alarms = await App.myDBProvider.getScheduledAlarms();
    debugPrint('stored alarms', alarms.length);
    const running = await this._host.isRunning();
    if (alarms.length === 0) {
      debugPrint('no alarm stored; service running', running);
      // A test alarm tapped in the meantime runs the service without alarms, and rings soon.
      if (running && !this._disposed && !isTestAlarmUnderway()) {
        sendCommand(this._host, 'stopService');
      }
      return;
    }
    debugPrint('alarms stored; service running', running);
    if (running) {
      sendCommand(this._host, 'setAsForeground');
    } else {
      debugPrint('starting the service');
      await this._host.startService();
      sendCommand(this._host, 'setAsBackground');
    }
    this._after(START_TRACKING_AFTER_MS, () => sendCommand(this._host, 'startTracking'));
    const oldest = alarms[alarms.length - 1];
    App.selectedAddress = oldest.location_address;
    App.selectedLng = oldest.location_lng;
    App.selectedLat = oldest.location_lat;
    this._writeLater(PreferenceKeys.lastSelectedAddress, oldest.location_address);
    this._writeLater(PreferenceKeys.lastSelectedLat, oldest.location_lat);
    this._writeLater(PreferenceKeys.lastSelectedLng, oldest.location_lng);
  }

  /** A timer of this page; none starts once the page has gone. */
  private _after(ms: number, run: () => void): void {
    if (this._disposed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  private _writeLater<K extends PreferenceKind>(
    key: PreferenceKey<K>,
    value: PreferenceKinds[K],
  ): void {
    writePreference(App.prefs, key, value).catch((error: unknown) =>
      debugPrint('preference not written', key.name, error),
    );
  }
}
