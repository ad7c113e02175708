import type { FirebaseAppOptions } from '../platform/firebase_core/port';
import { debugPrint } from '../platform/debug_print.ts';

/** The build setting behind each Firebase option. */
export const firebaseOptionSettings: Record<keyof FirebaseAppOptions, string> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
};

/**
 * The Firebase options from build settings, or null when Firebase is not configured. A build that
 * gives only some of the five is treated as not configured: Firebase would refuse it anyway.
 */
export function firebaseOptionsFrom(
  settings: Record<string, string | boolean | undefined>,
): FirebaseAppOptions | null {
  const options: Partial<FirebaseAppOptions> = {};
  const missing: string[] = [];
  for (const [option, setting] of Object.entries(firebaseOptionSettings)) {
    const value = settings[setting];
    if (typeof value === 'string' && value.trim() !== '') {
      options[option as keyof FirebaseAppOptions] = value.trim();
    } else {
      missing.push(setting);
    }
  }
  if (missing.length === 5) return null;
  if (missing.length > 0) {
    // Names only: the values include the API key.
    debugPrint('Firebase not configured, missing', missing.join(', '));
    return null;
  }
  return options as FirebaseAppOptions;
}

export class DefaultFirebaseOptions {
  /** One set of options for every platform the web build runs on. */
  static get currentPlatform(): FirebaseAppOptions | null {
    return firebaseOptionsFrom(import.meta.env);
  }
}
