/** The options of one Firebase app, as the build gives them. */
export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Firebase Core: the Firebase apps of this execution. */
export interface FirebaseCore {
  appCount(): number;
  /** Creates the default app. */
  initializeApp(options: FirebaseAppOptions): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    firebase_core: FirebaseCore;
  }
}
