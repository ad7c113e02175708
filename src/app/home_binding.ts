import type { Binding } from '../toolkit/navigator';
import { registry, type RegistryKey } from '../toolkit/registry';

interface StartDependency<T> {
  readonly key: RegistryKey<T>;
  readonly factory: () => T;
}

/**
 * Factories registered before the first page is built; each object is made at its first lookup.
 * The home page's controller (`HomePageController`) belongs here once the home page lands.
 */
const startDependencies: readonly StartDependency<unknown>[] = [];

/** The navigator's initial binding. */
export class HomeBinding implements Binding {
  constructor(private readonly _dependencies = startDependencies) {}

  dependencies(): void {
    for (const { key, factory } of this._dependencies) registry.lazyPut(key, factory);
  }
}
