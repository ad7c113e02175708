import { useSyncExternalStore } from 'react';
import type { RegistryLifecycle } from './registry';

/**
 * A page controller: `onInit` runs when the registry starts it, `onClose` when it is deleted,
 * and `update()` redraws the views that follow it with `useControllerUpdates`.
 */
export class Controller implements RegistryLifecycle {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  onInit(): void {}

  onClose(): void {}

  /** Redraws every view that follows this controller. */
  update(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;
}

/** Redraws the calling view on every `update()` of the controller; yields the controller. */
export function useControllerUpdates<C extends Controller>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
