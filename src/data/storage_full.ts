import { SqliteFullError } from '../platform/sqlite/port';

/** What every screen that writes shows when the device has no room left for the write. */
export const STORAGE_FULL_MESSAGE =
  'Your storage is full! Free up some space on your device and try again.';

/**
 * A database write refused for want of room. Nothing already stored is lost, and the write left
 * nothing behind; deleting still works. Its message is STORAGE_FULL_MESSAGE, for the user.
 */
export class StorageFullError extends Error {
  override name = 'StorageFullError';

  constructor(options?: ErrorOptions) {
    super(STORAGE_FULL_MESSAGE, options);
  }
}

/** Passes every failure on, a full storage as StorageFullError. */
export function rethrowAsStorageFull(error: unknown): never {
  if (error instanceof SqliteFullError) throw new StorageFullError({ cause: error });
  throw error;
}
