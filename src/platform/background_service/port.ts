/**
 * The background-service host: runs the tracking service in an execution of its own and carries
 * messages between it and the interface. Each message is a method name and an optional map whose
 * values are texts, numbers and truth values only (the names and payloads live in
 * tracking/service_messages.ts).
 */

export type ServiceArgValue = string | number | boolean;
export type ServiceArgs = Readonly<Record<string, ServiceArgValue>>;

export interface Subscription {
  cancel(): void;
}

export type MessageListener = (args: ServiceArgs | undefined) => void;

/** What `configure` hands the host. */
export interface BackgroundServiceConfiguration {
  /** Start the service as soon as it is configured. */
  autoStart: boolean;
  /** Start the service in foreground mode (with its permanent notification). */
  isForegroundMode: boolean;
  /** Start the service after the device boots. */
  autoStartOnBoot: boolean;
  initialNotificationTitle: string;
  initialNotificationContent: string;
  notificationChannelId: string;
  /** Id of the permanent notification shown in foreground mode. */
  foregroundServiceNotificationId: number;
}

/** A running service that ended without being asked to (its execution died or went away). */
export interface ServiceLoss {
  /** What the host saw, for the log. */
  cause: string;
  /** Whether the lost service was in foreground mode. */
  wasForeground: boolean;
  /** False when its execution never got going (a script that could not load, for one). */
  hadStarted: boolean;
}

/** May return a promise: the host waits for it before it counts the service as gone for good. */
export type ServiceLossListener = (loss: ServiceLoss) => void | Promise<void>;

/** The host as the interface execution uses it. */
export interface BackgroundServiceHost {
  configure(configuration: BackgroundServiceConfiguration): Promise<boolean>;
  startService(): Promise<boolean>;
  /** False when the host has no answer. */
  isRunning(): Promise<boolean>;
  /**
   * True while the service runs within this execution's reach, so that it follows positions only
   * while this page is on screen (the web's one tab of several that hosts it).
   */
  readonly runsHere: boolean;
  /** Sends a command to the service: fire and forget. */
  invoke(method: string, args?: ServiceArgs): void;
  /** Messages the service sends by this name ("update"). */
  on(method: string, listener: MessageListener): Subscription;
  /** A running service that ended although nobody stopped it; a start from here makes a new one. */
  onServiceLost(listener: ServiceLossListener): Subscription;
}

/** The running service instance as the service execution uses it. */
export interface ServiceInstance {
  /**
   * True where the instance can switch between foreground and background mode (the Android
   * service instance, and the web host, whose foreground mode holds the screen awake).
   */
  readonly supportsForegroundMode: boolean;
  /** Commands the interface sends by this name, in order of arrival. */
  on(method: string, listener: MessageListener): Subscription;
  /** Sends a message to the interface ("update"). */
  invoke(method: string, args?: ServiceArgs): void;
  /** False when the host has no answer. */
  isForegroundService(): Promise<boolean>;
  setAsForegroundService(): Promise<void>;
  setAsBackgroundService(): Promise<void>;
  /** Ends the service; its execution ends with it. */
  stopSelf(): Promise<void>;
  /**
   * Tells the host whether the service's own start (its preferences) worked. A host whose start
   * waits for it fails its `startService` with `failure`, rather than run a service that cannot track.
   */
  reportStart(failure?: Error): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    backgroundService: BackgroundServiceHost;
  }
}
