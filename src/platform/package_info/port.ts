/** What the platform knows about the installed application. */
export interface PackageInfo {
  /** The build number, as text (the version code on Android). */
  buildNumber(): Promise<string>;
}

declare module '../platform' {
  interface Platform {
    packageInfo: PackageInfo;
  }
}
