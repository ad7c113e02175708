/*
 * Builds the browser versions of the platform services and registers them in one call, under the
 * names by which `platformService` finds them. Objects that several services need are made first
 * and shared: the position provider, the notification service and the ringtone player serve the
 * page directly and the tracking worker through the background service host. This has to run
 * before the interface looks a service up, so `main` calls it once the page is isolated and before
 * it starts the interface.
 */
import { norvantaDatabase } from '../data/database_setup';
import { installDatabaseSetup } from '../state/app';
/**
 * The platform services of the interface execution (the page), shared by `main` and the browser-test
 * harness pages so both run the same wiring.
 */
import { createWebAdvertising } from '../platform/advertising/web';
import { WebAlarmReadiness } from '../platform/alarm_readiness/web';
import { FirebaseWebAnalytics } from '../platform/analytics/web';
import { webBackgroundExecution } from '../platform/background_execution/web';
import { registerPeriodicBackgroundFetch } from '../platform/background_service/periodic_background_fetch';
import { SERVICE_TABS_CHANNEL } from '../platform/background_service/service_tabs';
import { WebBackgroundServiceHost } from '../platform/background_service/web';
import { WebCrashReports } from '../platform/crash_reports/web';
import { WebFirebaseCore } from '../platform/firebase_core/web';
import { createWebHaptics } from '../platform/haptics/web';
import { createWebInAppReview } from '../platform/in_app_review/web';
import { createWebLeaveConfirmation } from '../platform/leave_confirmation/web';
import { createWebPackageInfo } from '../platform/package_info/web';
import { WebLocationClient } from '../platform/location_client/web';
import { serveNotifications } from '../platform/notifications/bridge';
import { notificationRegistration, WebNotificationService } from '../platform/notifications/web';
import { WebPageLifecycle } from '../platform/page_lifecycle/web';
import { WebPermissionService } from '../platform/permissions/web';
import { webPlayServicesCheck } from '../platform/play_services/web';
import { servePositionProvider } from '../platform/position_provider/bridge';
import { WebPositionProvider } from '../platform/position_provider/web';
import { webPreferenceStore } from '../platform/preferences/web';
import { FirebaseWebRemoteConfig } from '../platform/remote_config/web';
import { RINGING_TABS_CHANNEL, WebRingingTabs } from '../platform/ringing_tabs/web';
import { WebScreenWakeLock } from '../platform/screen_wake_lock/web';
import { createWebShareSheet } from '../platform/share_sheet/web';
import { VibratingRingtonePlayer } from '../platform/ringtone/alarm_vibration';
import { serveRingtone } from '../platform/ringtone/bridge';
import { unlockAudioOnUserGesture, WebRingtonePlayer } from '../platform/ringtone/web';
import { createWebSqliteDriver } from '../platform/sqlite/web';
import { createWebSystemBack } from '../platform/system_back/web';
import { WebSystemUi } from '../platform/system_ui/web';
import { webTrackingAuthorization } from '../platform/tracking_authorization/web';
import { createWebUrlLauncher } from '../platform/url_launcher/web';
import { createWebVisualViewport } from '../platform/visual_viewport/web';
import { settingsLinks } from '../screens/settings/settings_links';
import { calculateDistanceMtrs } from '../tracking/calculate_distance';
import { RUNNING_NOTIFICATION } from '../tracking/service_notifications';
import { createKitUserMessages, currentRouteOverlay } from './kit_user_messages';
import { installPlatform } from '../platform/platform';

/**
 * The concrete adapters, for a caller that needs more than the registered services.
 * `ringtonePlayer` is the bare audio player here, whereas the service registered under that name
 * is its vibrating wrapper.
 */
export interface PageAdapters {
  backgroundService: WebBackgroundServiceHost;
  notificationService: WebNotificationService;
  ringtonePlayer: WebRingtonePlayer;
  screenWakeLock: WebScreenWakeLock;
}

/**
 * The order follows the dependencies: the page lifecycle before the position provider, the audio
 * player before its wrapper, and all that the worker may call before the background service host.
 */
export function installPageAdapters(): PageAdapters {
  // Done before the interface starts, so the state layer has its database setup by the time a view
  // can need it.
  installDatabaseSetup(norvantaDatabase);
  // Joined to file names without a separator, so it has to end in a slash.
  const base = import.meta.env.BASE_URL;
  const pageLifecycle = new WebPageLifecycle(document);
  const screenWakeLock = new WebScreenWakeLock(navigator.wakeLock);
  const positionProvider = new WebPositionProvider(
    navigator.geolocation,
    navigator.permissions,
    calculateDistanceMtrs,
    pageLifecycle,
  );
  // Both arguments are functions: the registration is not requested here, and the permission is
  // read at each call, so an answer the user gives later is seen. Where the browser has no
  // `Notification`, naming it inside a function also keeps this line from throwing.
  const notificationService = new WebNotificationService(
    () => notificationRegistration(navigator.serviceWorker, `${base}notification_sw.js`),
    () => Notification.permission,
  );
  const ringtonePlayer = new WebRingtonePlayer({
    alarm: `${base}assets/alarm.wav`,
    chime: `${base}assets/chime.wav`,
  });
  // Browsers hold back sound until the user has acted on the page, so the player is hooked to the
  // document's gestures now, long before an alarm has to ring.
  unlockAudioOnUserGesture(document, ringtonePlayer);
  // Absent on iOS Safari and most desktops.
  const alarmRingtone = new VibratingRingtonePlayer(
    ringtonePlayer,
    typeof navigator.vibrate === 'function' ? (pattern) => navigator.vibrate(pattern) : null,
  );

  // The worker's code runs off the page and cannot reach geolocation or audio elements, so the
  // host is given page-side services for it to call.
  const backgroundService = new WebBackgroundServiceHost({
    // The `new URL(…, import.meta.url)` has to stay written out inside `new Worker`: Vite
    // recognises this form and bundles the worker from it.
    createWorker: () =>
      new Worker(new URL('../tracking/tracking_worker.ts', import.meta.url), {
        type: 'module',
        name: 'norvanta-tracking',
      }),
    // The three groups of functions are merged into one flat object, in which a later group would
    // replace an earlier function of the same name, so their names must differ.
    services: (events) => {
      const positions = servePositionProvider(positionProvider, events);
      return {
        api: {
          ...positions.api,
          ...serveNotifications(notificationService),
          ...serveRingtone(alarmRingtone),
        },
        // An ended service can no longer stop what it started.
        dispose: () => {
          positions.dispose();
          // Goes through the same wrapper that the worker's ringtone calls use, not the bare
          // player. The result is not waited for, as `dispose` is synchronous.
          void alarmRingtone.stop();
        },
      };
    },
    // One service for all the tabs of the app.
    sharing: {
      locks: navigator.locks,
      channel: new BroadcastChannel(SERVICE_TABS_CHANNEL),
    },
    foregroundNotification: {
      // The host supplies just id, title and text; the details of the running notification are
      // added here.
      show: (id, title, body) =>
        notificationService.show(id, title, body, RUNNING_NOTIFICATION.details),
      // Takes the id that `show` was given.
      cancel: (id) => notificationService.cancel(id),
    },
    // Waits for the app's own service worker: the background fetch lives there.
    registerBackgroundFetch: async () =>
      registerPeriodicBackgroundFetch(await navigator.serviceWorker.ready),
  });

  // `alarmRingtone` is the instance the worker's calls reach, so page and worker act on one
  // player, while the readiness check gets the bare one. The `typeof` test is needed because
  // naming a missing global directly throws. `userMessages` gets a function so that the overlay is
  // looked up for each toast, not fixed now.
  installPlatform({
    backgroundService,
    positionProvider,
    locationClient: new WebLocationClient(positionProvider),
    notificationService,
    ringtonePlayer: alarmRingtone,
    playServices: webPlayServicesCheck,
    permissions: new WebPermissionService(
      typeof Notification === 'undefined' ? undefined : Notification,
    ),
    trackingAuthorization: webTrackingAuthorization,
    backgroundExecution: webBackgroundExecution,
    preferences: webPreferenceStore,
    sqlite: createWebSqliteDriver(),
    firebase_core: new WebFirebaseCore(),
    analytics: new FirebaseWebAnalytics(),
    crash_reports: new WebCrashReports(),
    remoteConfig: new FirebaseWebRemoteConfig(),
    packageInfo: createWebPackageInfo(),
    shareSheet: createWebShareSheet(navigator),
    inAppReview: createWebInAppReview(window, settingsLinks.storeListingUrl),
    urlLauncher: createWebUrlLauncher(document),
    advertising: createWebAdvertising(),
    alarmReadiness: new WebAlarmReadiness(ringtonePlayer, () => Notification.permission),
    systemUi: new WebSystemUi(document),
    systemBack: createWebSystemBack(),
    leaveConfirmation: createWebLeaveConfirmation(),
    haptics: createWebHaptics(),
    visualViewport: createWebVisualViewport(),
    userMessages: createKitUserMessages(() => currentRouteOverlay(document)),
    pageLifecycle,
    screenWakeLock,
    ringingTabs: new WebRingingTabs(new BroadcastChannel(RINGING_TABS_CHANNEL)),
  });
  // `main` ignores this result; these are the same objects that were wired above, not copies.
  return { backgroundService, notificationService, ringtonePlayer, screenWakeLock };
}
