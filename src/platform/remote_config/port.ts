/** How fetches behave, in whole seconds. */
export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  /** 0: every fetch goes to the service, nothing is served from a cache. */
  minimumFetchIntervalSeconds: number;
}

/** The Remote Config of one Firebase app: fetched values become readable once activated. */
export interface RemoteConfigInstance {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetch(): Promise<void>;
  /** Fetches, then activates what was fetched; yields whether the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The text last activated for `key`; empty when the service never delivered it. */
  getString(key: string): string;
}

/** Firebase Remote Config. */
export interface RemoteConfig {
  /** The instance of the default Firebase app; fails when Firebase is not initialised. */
  instance(): Promise<RemoteConfigInstance>;
}

declare module '../platform' {
  interface Platform {
    remoteConfig: RemoteConfig;
  }
}
