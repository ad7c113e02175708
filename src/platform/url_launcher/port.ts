/** Hands addresses to the handlers outside the app. */
export interface UrlLauncher {
  /** Opens `uri` in its default handler (a "mailto:" in the e-mail application); yields whether it was launched. */
  launchUri(uri: string): Promise<boolean>;
  /** Opens a web address in an external browser; yields whether it was launched. */
  launchInBrowser(url: string): Promise<boolean>;
}

declare module '../platform' {
  interface Platform {
    urlLauncher: UrlLauncher;
  }
}
