/*
 * Checks that the five build settings become Firebase options all together or not at all. Most
 * cases pass settings in as an object; the last goes through the getter that reads the build's own
 * environment, with that environment stubbed and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultFirebaseOptions, firebaseOptionsFrom } from './firebase_options';

const complete = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA-test-key-000000000000000000000',
  VITE_FIREBASE_APP_ID: '1:12345678901:web:0a1b2c3d4e5f',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '12345678901',
  VITE_FIREBASE_PROJECT_ID: 'norvanta-test',
  VITE_FIREBASE_STORAGE_BUCKET: 'norvanta-test.appspot.com',
};

describe('Firebase options from build settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('maps the five settings to the options', () => {
    // The padded project id shows that values are trimmed before use.
    expect(
      firebaseOptionsFrom({ ...complete, VITE_FIREBASE_PROJECT_ID: ' norvanta-test ' }),
    ).toEqual({
      apiKey: complete.VITE_FIREBASE_API_KEY,
      appId: complete.VITE_FIREBASE_APP_ID,
      messagingSenderId: complete.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId: 'norvanta-test',
      storageBucket: complete.VITE_FIREBASE_STORAGE_BUCKET,
    });
  });

  // Undefined, empty and blank values all count as missing, and a single missing one is enough for
  // null.
  it.each([
    ['none set', {}],
    ['all empty', Object.fromEntries(Object.keys(complete).map((key) => [key, '']))],
    ['one missing', { ...complete, VITE_FIREBASE_APP_ID: undefined }],
    ['one blank', { ...complete, VITE_FIREBASE_API_KEY: '   ' }],
  ])('is not configured with %s', (_case, settings) => {
    expect(firebaseOptionsFrom(settings)).toBeNull();
  });

  it('reads the build settings of this build', () => {
    // Blanks the settings first, so that real ones on the developer's machine cannot affect the
    // null check. The getter reads the environment at each access, so the stubs below take effect
    // without importing the module again.
    for (const key of Object.keys(complete)) vi.stubEnv(key, '');
    expect(DefaultFirebaseOptions.currentPlatform).toBeNull();
    for (const [key, value] of Object.entries(complete)) vi.stubEnv(key, value);
    expect(DefaultFirebaseOptions.currentPlatform?.projectId).toBe('norvanta-test');
  });
});
