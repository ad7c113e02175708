import type { NavRoute, RouteNavigator } from './navigator';

/** A key the registry can hold one object under: a class, an abstract class, or a token. */
export type RegistryKey<T> = (abstract new (...args: never[]) => T) | RegistryToken<T>;

/** For a type that has no class of its own at run time (an interface). */
export class RegistryToken<T> {
  declare private readonly _type: T;
  constructor(readonly description: string) {}
}

/** What the registry runs on the objects it holds, when they have it. */
export interface RegistryLifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  started: boolean;
  /** The page route this registration goes with; none for registrations outside any route. */
  route?: NavRoute;
  /** Its route has left the navigator and is on its way out. */
  removing: boolean;
}

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof RegistryToken ? key.description : key.name;
}

/**
 * A registry of one object per type. An object starts (onInit, once) the first time it is looked
 * up or handed out by a registration, and closes (onClose) when it is deleted. With a navigator
 * attached, each registration goes with the page route current when it was made and is deleted
 * when that route is removed.
 */
export class Registry {
  private readonly _registrations = new Map<RegistryKey<unknown>, Registration>();
  private _navigator: RouteNavigator | undefined;
  private _detach: (() => void) | undefined;

  /** Ties registrations to the routes of `navigator` (full automatic management). */
  manageRoutesOf(navigator: RouteNavigator): void {
    this._detach?.();
    this._navigator = navigator;
    this._detach = navigator.addRouteLifecycleListener({
      routeRemoving: (route) => {
        for (const registration of this._registrations.values()) {
          if (registration.route === route) registration.removing = true;
        }
      },
      routeRestored: (route) => {
        for (const registration of this._registrations.values()) {
          if (registration.route === route) registration.removing = false;
        }
      },
      routeDisposed: (route) => {
        for (const [key, registration] of [...this._registrations]) {
          if (registration.route === route) this._remove(key, registration);
        }
      },
    });
  }

  /**
   * Registers `instance` unless an object or factory of the same type is registered already (and
   * not on its way out with its route); either way yields the registered object, started.
   */
  put<T>(instance: T, key: RegistryKey<T> = (instance as object).constructor as RegistryKey<T>): T {
    const existing = this._live(key);
    if (existing) return this._start(existing) as T;
    const registration: Registration = this._register(key, { instance });
    return this._start(registration) as T;
  }

  /** Registers a factory; the object is made at its first lookup. Keeps a live registration. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T): void {
    if (this._live(key)) return;
    this._register(key, { factory });
  }

  /** The registered object, made and started at the first lookup. */
  find<T>(key: RegistryKey<T>): T {
    const registration = this._registrations.get(key);
    if (!registration) throw new Error(`"${keyName(key)}" is not registered.`);
    return this._start(registration) as T;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this._registrations.has(key);
  }

  /** Closes the object (when made) and forgets the registration, a factory included. */
  delete(key: RegistryKey<unknown>): boolean {
    const registration = this._registrations.get(key);
    if (!registration) return false;
    this._remove(key, registration);
    return true;
  }

  /** Deletes everything (tests start each case afresh). */
  reset(): void {
    for (const key of [...this._registrations.keys()]) this.delete(key);
    this._detach?.();
    this._detach = undefined;
    this._navigator = undefined;
  }

  private _live(key: RegistryKey<unknown>): Registration | undefined {
    const existing = this._registrations.get(key);
    if (!existing) return undefined;
    if (!existing.removing) return existing;
    // A registration whose route is on its way out is replaced, not kept.
    this._remove(key, existing);
    return undefined;
  }

  private _register(
    key: RegistryKey<unknown>,
    made: Pick<Registration, 'instance' | 'factory'>,
  ): Registration {
    const registration: Registration = {
      ...made,
      started: false,
      route: this._navigator?.currentPageRoute,
      removing: false,
    };
    this._registrations.set(key, registration);
    return registration;
  }

  private _start(registration: Registration): unknown {
    if (registration.instance === undefined && registration.factory) {
      registration.instance = registration.factory();
    }
    if (!registration.started) {
      registration.started = true;
      (registration.instance as RegistryLifecycle).onInit?.();
    }
    return registration.instance;
  }

  private _remove(key: RegistryKey<unknown>, registration: Registration): void {
    if (this._registrations.get(key) === registration) this._registrations.delete(key);
    if (registration.started) (registration.instance as RegistryLifecycle).onClose?.();
  }
}

/** The registry of the interface execution. */
export const registry = new Registry();
