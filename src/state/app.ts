// Types only: the records and the database live a floor up; the entry point installs the database.
import type { Coordinate } from '../data/coordinate';
import type { MyDBProvider } from '../data/db_helper';
import type { ScheduledAlarm } from '../data/schedule_alarm';
import type { LocationClient } from '../platform/location_client/port';
import type { NotificationService } from '../platform/notifications/port';
import type { PlayServicesAvailability } from '../platform/play_services/port';
import type {
  LocationStreamSubscription,
  PositionProvider,
} from '../platform/position_provider/port';
import type { Preferences } from '../platform/preferences/port';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import { PreferenceKeys, readPreference } from './preference_keys';
import { SerialQueue } from './serial_queue';
import { storedAlarmCount } from './stored_alarm_count';

/** How an execution makes its database provider and names the file; installed by its entry point. */
export interface DatabaseSetup {
  createProvider(): MyDBProvider;
  fileName: string;
}

let databaseSetup: DatabaseSetup | null = null;

/** Each entry point (and the unit tests' set-up) installs the database before anything opens it. */
export function installDatabaseSetup(setup: DatabaseSetup): void {
  databaseSetup = setup;
}

function installedDatabaseSetup(): DatabaseSetup {
  if (!databaseSetup) throw new Error('The database is used before the entry point installed it.');
  return databaseSetup;
}

/** Google Play services availability as the platform reports it. */
export type PlayStoreAvailability = PlayServicesAvailability;

/** A running location source; cancelling it stops its positions. */
export type LocationSubscription = LocationStreamSubscription;

function initialAppState() {
  return {
    scheduled_alarms: [] as ScheduledAlarm[],
    globalLastLocation: { latitude: 0, longitude: 0 } as Coordinate,
    positionAccepted: false,
    lastPositionAt: 0,
    locationSubscription: null as LocationSubscription | null,
    playStoreAvailability: 'unknown' as PlayStoreAvailability,
    ringingAlarmLocation: '',
    ringingAlarmId: 0,
    selectedLat: 28.6428962,
    selectedLng: 77.2165145,
    selectedAddress: 'New delhi railway station',
    hideBannerAd: false,
    trackerStarted: false,
    dbInitialized: false,
    positionProvider: null as PositionProvider | null,
    _prefs: null as Preferences | null,
    _myDBProvider: null as MyDBProvider | null,
    _eventQueue: null as SerialQueue | null,
    _locationQueue: null as SerialQueue | null,
  };
}

/**
 * The application state of this execution. The page and the tracking worker each have their own
 * copy (module state is per execution); they share only the database file and the preferences.
 */
export class App {
  /** The active alarms of this execution, newest first; replaced whole by each load. */
  static scheduled_alarms: ScheduledAlarm[];
  /** The last accepted position of the device; latitude 0, longitude 0 before the first one. */
  static globalLastLocation: Coordinate;
  /**
   * Whether this execution has accepted a position. Until then `globalLastLocation` is only its
   * start value, and nothing may be measured from it: an alarm at 0, 0 would ring at once.
   */
  static positionAccepted: boolean;
  /**
   * When (`Date.now()`) the last position was accepted, or tracking started before the first one;
   * 0 until then. Tells how old the position the alarms are measured from is.
   */
  static lastPositionAt: number;
  static locationSubscription: LocationSubscription | null;
  /** Nothing sets it in the tracking worker, so the worker always follows the position stream. */
  static playStoreAvailability: PlayStoreAvailability;
  /** The alarm that is ringing: its address and database id, "" and 0 when none rings. */
  static ringingAlarmLocation: string;
  static ringingAlarmId: number;
  /** The destination chosen in the interface. */
  static selectedLat: number;
  static selectedLng: number;
  static selectedAddress: string;
  /** True: interstitial advertisements are not loaded. */
  static hideBannerAd: boolean;
  /** A location source has been or is being started in this execution. */
  static trackerStarted: boolean;
  static dbInitialized: boolean;
  /** Kept by the position stream source to open the location settings. */
  static positionProvider: PositionProvider | null;

  /** Shows and cancels the service's two notifications. */
  static get notificationService(): NotificationService {
    return platformService('notificationService');
  }

  /** The platform location service (the second location source). */
  static get locationClient(): LocationClient {
    return platformService('locationClient');
  }

  static _prefs: Preferences | null;
  static _myDBProvider: MyDBProvider | null;
  static _eventQueue: SerialQueue | null;
  static _locationQueue: SerialQueue | null;

  static {
    // The class name is not bound yet while its static block runs.
    assignInitialState(this);
  }

  /** The preference store, set by each execution's start-up before anything reads it. */
  static get prefs(): Preferences {
    if (!App._prefs) throw new Error('App.prefs is read before start-up has set it.');
    return App._prefs;
  }

  static set prefs(prefs: Preferences) {
    App._prefs = prefs;
  }

  static get myDBProvider(): MyDBProvider {
    App._myDBProvider ??= installedDatabaseSetup().createProvider();
    return App._myDBProvider;
  }

  /** Usage events, reported one at a time. */
  static get eventQueue(): SerialQueue {
    App._eventQueue ??= new SerialQueue(200);
    return App._eventQueue;
  }

  /**
   * Positions, applied one a second. A position that waits is worth nothing once a newer one has
   * come, so only the newest waits; the second is counted from each start, so a feed of exactly one
   * a second is applied as it comes instead of falling behind by each task's time.
   */
  static get locationQueue(): SerialQueue {
    App._locationQueue ??= new SerialQueue(1000, 1, 'start');
    return App._locationQueue;
  }

  /**
   * Opens the database of this execution and loads the advertising flag; once it has succeeded it
   * does nothing. A failed open leaves `dbInitialized` false, so the next call tries again. A call
   * made while an earlier one is still opening opens the same path, which gives the same connection.
   */
  static async initDb(): Promise<void> {
    if (App.dbInitialized) return;
    const directory = await platformService('sqlite').getDatabasesPath();
    const path = joinPath(directory, installedDatabaseSetup().fileName);
    debugPrint('opening the database', path);
    await App.myDBProvider.open(path);
    App.dbInitialized = true;
    App.hideBannerAd = readPreference(App.prefs, PreferenceKeys.hideBannerAd);
  }
}

function joinPath(directory: string, fileName: string): string {
  if (directory === '') return fileName;
  return directory.endsWith('/') ? directory + fileName : `${directory}/${fileName}`;
}

function assignInitialState(app: typeof App): void {
  Object.assign(app, initialAppState() satisfies Partial<typeof App>);
}

/** Tests start each case from the state a new execution starts with. */
export function resetAppForTests(): void {
  assignInitialState(App);
  storedAlarmCount.resetForTests();
}
