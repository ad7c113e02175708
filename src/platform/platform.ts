/**
 * The platform services of this execution. Each port adds its own entry to `Platform` from its
 * platform/<name>/port.ts, and each entry point installs the adapters it uses.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Platform {}

const installed: Partial<Platform> = {};

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(installed, services);
}

export function platformService<K extends keyof Platform>(key: K): Platform[K] {
  const service = installed[key];
  if (service === undefined) {
    throw new Error(`The platform service "${String(key)}" is not installed in this execution.`);
  }
  return service as Platform[K];
}

export function hasPlatformService(key: keyof Platform): boolean {
  return installed[key] !== undefined;
}

/** Tests start each case from a known set of adapters. */
export function uninstallPlatform(...keys: (keyof Platform)[]): void {
  for (const key of keys) delete installed[key];
}
