import { useSyncExternalStore } from 'react';

/** What the kit needs of an observable value its caller owns: read it, and hear when it changes. */
export interface ReadableValue<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/** The value, redrawing the calling view whenever it changes. */
export function useReadable<T>(observable: ReadableValue<T>): T {
  return useSyncExternalStore(
    (listener) => observable.subscribe(listener),
    () => observable.value,
  );
}
