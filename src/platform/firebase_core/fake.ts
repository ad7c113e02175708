/*
 * Keeps the options of each initialised app in memory, so the app count grows only when
 * `initializeApp` has not been told to fail.
 */
import type { FirebaseAppOptions, FirebaseCore } from './port';

export class FakeFirebaseCore implements FirebaseCore {
  readonly apps: FirebaseAppOptions[] = [];
  /** When set, `initializeApp` fails with it. */
  initializeError: Error | null = null;

  appCount(): number {
    return this.apps.length;
  }

  async initializeApp(options: FirebaseAppOptions): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.apps.push(options);
  }
}
