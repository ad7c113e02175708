import { version } from '../../../package.json';
import type { PackageInfo } from './port';

/**
 * The build number of a version in the "1.4.0+17" form (the part after "+"); "0" when the version
 * has none.
 */
export function buildNumberOfVersion(packageVersion: string): string {
  const plus = packageVersion.indexOf('+');
  return plus < 0 ? '0' : packageVersion.slice(plus + 1).trim();
}

/**
 * The web has no installed package: the build number is the build setting
 * `VITE_APP_BUILD_NUMBER`, or, unset, the build number of the package's version.
 */
export function createWebPackageInfo(
  setting: string | undefined = import.meta.env.VITE_APP_BUILD_NUMBER,
  packageVersion: string = version,
): PackageInfo {
  const buildNumber = setting?.trim() || buildNumberOfVersion(packageVersion);
  return { buildNumber: async () => buildNumber };
}
