/*
 * Gives as build number whatever its public field holds when asked.
 */
import type { PackageInfo } from './port';

export class FakePackageInfo implements PackageInfo {
  constructor(public build = '1') {}

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
