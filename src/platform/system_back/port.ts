/** The system back action: the browser's back button, or the phone's back gesture in an installed app. */
export interface SystemBack {
  /** Calls `handler` on every system back; the app stays where it is unless the handler moves it. */
  onBack(handler: () => void): () => void;
}

declare module '../platform' {
  interface Platform {
    systemBack: SystemBack;
  }
}
