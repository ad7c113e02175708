import type { RemoteConfig, RemoteConfigInstance, RemoteConfigSettings } from './port';

/**
 * A Remote Config that tests drive: `served` is what the service would deliver, `offline` makes
 * every fetch fail, `initialised = false` is a build without Firebase.
 */
export class FakeRemoteConfig implements RemoteConfig, RemoteConfigInstance {
  initialised = true;
  offline = false;
  served: Record<string, string> = {};
  /** The values last activated on the device. */
  active: Record<string, string> = {};
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  private _fetched: Record<string, string> | null = null;

  async instance(): Promise<RemoteConfigInstance> {
    if (!this.initialised) throw new Error('Firebase is not initialised');
    return this;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetch(): Promise<void> {
    this.fetchCount += 1;
    if (this.offline) throw new Error('remote-config/fetch-client-network: offline');
    this._fetched = { ...this.served };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    const changed = JSON.stringify(this._fetched) !== JSON.stringify(this.active);
    this.active = { ...this._fetched };
    return changed;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}
