import type { Subscription } from '../background_service/port';
import type { RingingTabs } from './port';

/** The BroadcastChannel on which the app's tabs tell each other of a dismissed alarm. */
export const RINGING_TABS_CHANNEL = 'norvanta-ringing';

/** A channel of its own: its messages never reach the service, and a tab does not hear itself. */
export class WebRingingTabs implements RingingTabs {
  private readonly _listeners = new Set<(alarmId: number) => void>();

  constructor(private readonly _channel: BroadcastChannel) {
    _channel.onmessage = (event: MessageEvent) => {
      const { dismissed } = (event.data ?? {}) as { dismissed?: unknown };
      if (typeof dismissed !== 'number' || !Number.isInteger(dismissed)) return;
      for (const listener of [...this._listeners]) listener(dismissed);
    };
  }

  announceDismissed(alarmId: number): void {
    this._channel.postMessage({ dismissed: alarmId });
  }

  onDismissed(listener: (alarmId: number) => void): Subscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }
}
