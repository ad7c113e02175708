import type { Binding } from '../toolkit/navigator';
import { registry, type RegistryKey } from '../toolkit/registry';
import { HomePageController } from '../screens/home/home_page_controller';

interface StartDependency<T> {
  readonly key: RegistryKey<T>;
  readonly factory: () => T;
}

/** Factories registered before the first page is built; each object is made at its first lookup. */
const startDependencies: readonly StartDependency<unknown>[] = [
  { key: HomePageController, factory: () => new HomePageController() },
];

/** The navigator's initial binding. */
export class HomeBinding implements Binding {
  constructor(private readonly _dependencies = startDependencies) {}

  dependencies(): void {
    for (const { key, factory } of this._dependencies) registry.lazyPut(key, factory);
  }
}
