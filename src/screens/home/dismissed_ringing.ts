import type { UpdatePayload } from '../../tracking/service_messages';

/**
 * The alarm the traveller has just dismissed. An "update" the service sent before it handled
 * "stopAlarm" can still be on its way and reach the main page that the dismissal brings back; it
 * names the dismissed alarm, and would open the ringing page again for it. Such updates are
 * passed over until the service reports anything else (nothing ringing, or another alarm).
 */
export class DismissedRinging {
  private _id: number | null = null;

  dismissed(id: number): void {
    this._id = id;
  }

  /** True for an update that still names the dismissed alarm as ringing. */
  isEcho(update: UpdatePayload): boolean {
    if (this._id === null) return false;
    if (update.alarm_ringing_location !== '' && update.alarm_ringing_db_id === this._id)
      return true;
    this._id = null;
    return false;
  }

  reset(): void {
    this._id = null;
  }
}

/** The interface execution's one ringing page at a time. */
export const dismissedRinging = new DismissedRinging();
