import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseAppOptions, FirebaseCore } from './port';

export class WebFirebaseCore implements FirebaseCore {
  appCount(): number {
    return getApps().length;
  }

  async initializeApp(options: FirebaseAppOptions): Promise<void> {
    initializeApp(options);
  }
}
