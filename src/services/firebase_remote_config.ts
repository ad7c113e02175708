import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import type { RemoteConfigInstance } from '../platform/remote_config/port';
import { delay } from '../state/delay';
import { RemoteConfigKeys } from './remote_config_keys';
import { StringHelper } from './string_helper';
import { remoteInteger, remoteTruthValue, UpdateVerdict, updateVerdictOf } from './update_verdict';

export const FETCH_TIMEOUT_SECONDS = 25;

/**
 * The update check: fetches the maker's three values and compares them with the installed build.
 * Neither operation fails; without Firebase, offline or on any error the verdict is 0.
 */
export class FitFirebaseRemoteConfig {
  private _firebaseRemoteConfig: Promise<RemoteConfigInstance> | undefined;

  /** The Remote Config of the default Firebase app, obtained the first time it is read. */
  get firebaseRemoteConfig(): Promise<RemoteConfigInstance> {
    this._firebaseRemoteConfig ??= platformService('remoteConfig').instance();
    return this._firebaseRemoteConfig;
  }

  /** Fetches and activates; the values already active stay in force when that fails. */
  async initRemoteConfig(): Promise<void> {
    try {
      const remoteConfig = await this.firebaseRemoteConfig;
      await remoteConfig.setConfigSettings({
        fetchTimeoutSeconds: FETCH_TIMEOUT_SECONDS,
        minimumFetchIntervalSeconds: 0,
      });
      await remoteConfig.fetch();
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      debugPrint('remote config not fetched', error);
    }
  }

  /** 0 nothing to do, 1 an optional update, 2 an update is required, 5 under maintenance. */
  async isUpdateAvailable(): Promise<number> {
    await this.initRemoteConfig();
    try {
      await delay(50);
      const installedBuild = remoteInteger(await StringHelper.getAppBuildNumber());
      const remoteConfig = await this.firebaseRemoteConfig;
      const read = (key: string) => remoteConfig.getString(key);
      const verdict = updateVerdictOf({
        installedBuild,
        underMaintenance: remoteTruthValue(read(RemoteConfigKeys.isUnderMaintenance)),
        latestVersionCode: remoteInteger(read(RemoteConfigKeys.latestVersionCode)),
        lastForceVersionCode: remoteInteger(read(RemoteConfigKeys.lastForceVersionCode)),
      });
      // Maintenance is answered at once.
      if (verdict !== UpdateVerdict.underMaintenance) await delay(100);
      return verdict;
    } catch (error) {
      debugPrint('update check failed', error);
      return UpdateVerdict.nothing;
    }
  }
}
