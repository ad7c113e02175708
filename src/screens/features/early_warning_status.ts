import { Observable } from '../../toolkit/observable';
import { earlyWarningsSentIds, type UpdatePayload } from '../../tracking/service_messages';

/**
 * Which alarms the service has warned early, as its "update" events tell; the rows read it to say
 * "Early warning sent". Fed by the main page.
 */
export class EarlyWarningStatus {
  readonly sentIds = new Observable<readonly number[]>([]);

  onUpdate(update: UpdatePayload): void {
    const ids = earlyWarningsSentIds(update);
    const shown = this.sentIds.value;
    // Every tick repeats the list: the rows redraw only when it changes.
    if (ids.length !== shown.length || ids.some((id, i) => id !== shown[i])) {
      this.sentIds.value = ids;
    }
  }

  reset(): void {
    this.sentIds.value = [];
  }
}

/** The interface execution's one status. */
export const earlyWarningStatus = new EarlyWarningStatus();
