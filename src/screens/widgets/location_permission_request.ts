import type { PositionProvider } from '../../platform/position_provider/port';
import { Observable } from '../../toolkit/observable';

/**
 * What "Allow Permission" does: one request at a time, and the opener's callback once the
 * permission is granted ("while in use" is enough to set an alarm). A refusal leaves the sheet as
 * it was. A request that fails leaves the loader on: the sheet is closed and opened afresh.
 */
export class LocationPermissionRequest {
  readonly loading = new Observable(false);
  private _granted = false;

  constructor(
    private readonly _provider: PositionProvider,
    private readonly _callback: () => void,
  ) {}

  async allowPermission(): Promise<void> {
    // A tap is acted on a moment after it (the press effect), so one made while the loader showed
    // can arrive after the grant: the sheet has done its work by then.
    if (this.loading.value || this._granted) return;
    this.loading.value = true;
    const permission = await this._provider.requestPermission();
    if (permission === 'always' || permission === 'whileInUse') {
      this._granted = true;
      this._callback();
    }
    this.loading.value = false;
  }
}
