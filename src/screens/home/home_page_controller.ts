import type { SearchLocation } from '../../data/search_location';
import { StorageFullError } from '../../data/storage_full';
import { GeneralWidgets } from '../../kit/general_widgets';
import { SnackBarHelper } from '../../kit/snackbar_helper';
import { toastService, type ToastService, type ViewContext } from '../../kit/toast_service';
import { debugPrint } from '../../platform/debug_print';
import { platformService } from '../../platform/platform';
import '../../platform/permissions/port';
import { App } from '../../state/app';
import { PreferenceKeys, writePreference } from '../../state/preference_keys';
import { logEvent20, UsageEvents } from '../../state/usage_events';
import { Controller } from '../../toolkit/controller';
import { appNavigator } from '../../toolkit/navigator';
import { check_permissions } from '../../tracking/check_permissions';
import { sendCommand } from '../../tracking/service_messages';
import { showLocationPermissionBottomSheet } from '../widgets/location_permission_bottomsheet';
import { checkForAppUpdate, findTheNavigation } from './find_the_navigation';
import { HomeAssets, HomeTexts } from './home_texts';
import { loadShowIntertitialAd } from './interstitial_ad';
import { radiusInMeters } from './radius_slider_value';

/** What the alarm-setting flow needs of the alarm list's controller. */
export interface AlarmListReload {
  get_data(): Promise<void>;
}

/**
 * The home page's controller: the saved places, the notification banner, and the alarm-setting
 * flow. It lives in the registry while the user moves between the home and alarm list tabs.
 */
export class HomePageController extends Controller {
  toast: ToastService = toastService;
  showNotificationBanner = false;
  addresses: SearchLocation[] = [];

  override onInit(): void {
    // Never fails and is not awaited: the page goes on while the check runs.
    checkForAppUpdate();
    void this.checkNotif().catch((error: unknown) =>
      debugPrint('notification permission check failed', error),
    );
    this.update_addresses();
  }

  async checkNotif(): Promise<void> {
    this.setShowNotificationBanner(false);
    const status = await platformService('permissions').notificationStatus();
    debugPrint('notification permission granted:', status === 'granted');
    if (status !== 'granted') this.setShowNotificationBanner(true);
  }

  setShowNotificationBanner(show: boolean): void {
    this.showNotificationBanner = show;
    this.update();
  }

  /** "Allow Notifications": opens the app's settings, then looks at the permission again. */
  async allowNotifications(): Promise<void> {
    const answer = await platformService('permissions').openAppSettings();
    debugPrint('app settings opened:', answer);
    await this.checkNotif();
  }

  /**
   * Reloads the saved places. At a cold start the database may still be opening; the load then
   * waits for it, so the saved places are not reported missing while they are there.
   */
  update_addresses(): void {
    void (async () => {
      if (!App.myDBProvider.isOpen) await App.initDb();
      this.addresses = await App.myDBProvider.getSavedAddress();
      this.update();
    })().catch((error: unknown) => debugPrint('saved places not loaded', error));
  }

  /** "Saved Locations" with nothing saved: the hint over the page. */
  showNoAddressesToast(context: ViewContext): void {
    GeneralWidgets.customToast(HomeAssets.smile, HomeTexts.noAddressesSaved, { context });
  }

  /** While the location permission sheet is up, a second one is not stacked over it. */
  private _permissionSheet: Promise<void> | undefined;

  /**
   * The alarm-setting flow. With the location permission it stores the alarm and starts tracking
   * (the steps run side by side; the call returns once the alarm is stored and listed, so the
   * button's loader covers a second tap); without it, it shows the permission sheet and stores
   * nothing.
   */
  async set_alarm_clicked(
    context: ViewContext,
    radiusKm: number,
    alarmListController: AlarmListReload,
    onCreatedAlarm: () => void,
  ): Promise<void> {
    const permission = await platformService('positionProvider').checkPermission();
    if (permission !== 'always' && permission !== 'whileInUse') {
      this._showPermissionSheetOnce(context);
      return;
    }
    const listed = this._storeAlarm(radiusKm, alarmListController, onCreatedAlarm);
    void this._startTracking(listed);
    void this._rememberDestination();
    this.loadShowIntertitialAd();
    void logEvent20(UsageEvents.newAlarmSet, {});
    await listed;
  }

  private _showPermissionSheetOnce(context: ViewContext): void {
    if (this._permissionSheet) return;
    this._permissionSheet = this.location_permission_Bottomsheet(context, () =>
      appNavigator.back(),
    ).finally(() => (this._permissionSheet = undefined));
  }

  /**
   * Resolves once the row is stored and the alarm list has reloaded (or either has failed). The
   * service's reload on "startTracking" waits for it: two connections reading the file at once
   * take turns, and the list would wait for the service's turn.
   */
  private async _storeAlarm(
    radiusKm: number,
    alarmListController: AlarmListReload,
    onCreatedAlarm: () => void,
  ): Promise<void> {
    try {
      // A tap in the first moment of a cold start comes before the database has opened.
      if (!App.myDBProvider.isOpen) await App.initDb();
      await App.myDBProvider.insertScheduledAlarm(
        App.selectedLat,
        App.selectedLng,
        App.selectedAddress,
        radiusInMeters(radiusKm),
      );
    } catch (error) {
      this._reportStoreFailure(error);
      return;
    }
    try {
      await alarmListController.get_data();
      onCreatedAlarm();
    } catch (error) {
      debugPrint('alarm list not reloaded', error);
    }
  }

  /** The flow has no message of its own, but an alarm that was not stored must not pass unseen. */
  private _reportStoreFailure(error: unknown): void {
    debugPrint('alarm not stored', error);
    SnackBarHelper.errorSnackbar(
      error instanceof StorageFullError ? error.message : HomeTexts.alarmNotStored,
    );
  }

  /**
   * Starts the service when needed and tells it to track. "startTracking" waits for the new row
   * and the list's reload: the service reloads its alarms when it receives it, and one sent before
   * the row is stored would leave the new alarm out until some later reload.
   */
  private async _startTracking(stored: Promise<void>): Promise<void> {
    try {
      await check_permissions();
      const host = platformService('backgroundService');
      const running = await host.isRunning();
      debugPrint('service running:', running);
      if (!running) {
        debugPrint('starting the service');
        await host.startService();
      }
      sendCommand(host, 'setAsBackground');
      await stored;
      sendCommand(host, 'startTracking');
    } catch (error) {
      debugPrint('tracking not started', error);
    }
  }

  private async _rememberDestination(): Promise<void> {
    try {
      await writePreference(App.prefs, PreferenceKeys.lastSelectedAddress, App.selectedAddress);
      await writePreference(App.prefs, PreferenceKeys.lastSelectedLat, App.selectedLat);
      await writePreference(App.prefs, PreferenceKeys.lastSelectedLng, App.selectedLng);
    } catch (error) {
      debugPrint('destination not remembered', error);
    }
  }

  /** Shows the location permission sheet over the page; completes when the sheet has closed. */
  async location_permission_Bottomsheet(
    _context: ViewContext,
    callback: () => void,
  ): Promise<void> {
    await showLocationPermissionBottomSheet(callback);
  }

  /** An interstitial after an alarm was set, while interstitials are allowed. */
  loadShowIntertitialAd(): void {
    loadShowIntertitialAd();
  }

  /** Acts on the update check's verdict, on whatever page is on top by then. */
  findTheNavigation(updateState: number): Promise<void> {
    return findTheNavigation(updateState);
  }
}
