/** The component that keeps the interface execution alive while the app is in the background. */

export interface BackgroundExecutionConfig {
  notificationTitle: string;
  notificationText: string;
  /** The component's own numbering. */
  notificationImportance: number;
  notificationIcon: { name: string; defType: string };
  enableWifiLock: boolean;
  showBadge: boolean;
  /** Ask the user to turn battery optimisation off for the app. */
  shouldRequestBatteryOptimizationsOff: boolean;
}

export interface BackgroundExecution {
  hasPermissions(): Promise<boolean>;
  /** Gives whether the component could be initialised. */
  initialize(config: BackgroundExecutionConfig): Promise<boolean>;
  /** Gives whether background execution is now enabled. */
  enableBackgroundExecution(): Promise<boolean>;
}

declare module '../platform' {
  interface Platform {
    backgroundExecution: BackgroundExecution;
  }
}
