import type { Subscription } from '../background_service/port';
import type { AlarmBlock, AlarmReadiness } from './port';

/** What the web's ringtone tells of its sound, and its unlock at a gesture. */
export interface AudibleRingtone {
  readonly audioContextState: AudioContextState | null;
  watchSound(listener: (heldBack: boolean) => void): Subscription;
  unlock(): void;
}

/**
 * The browser's own answers: the sound is heard only while the page's audio context runs (a
 * browser keeps it suspended until it allows sound), and a notification needs the permission.
 */
export class WebAlarmReadiness implements AlarmReadiness {
  constructor(
    private readonly _ringtone: AudibleRingtone,
    private readonly _notificationPermission: () => NotificationPermission,
  ) {}

  async blockedParts(): Promise<AlarmBlock[]> {
    const blocked: AlarmBlock[] = [];
    if (this._ringtone.audioContextState !== 'running') blocked.push('sound');
    if (this._notificationPermission() !== 'granted') blocked.push('notifications');
    return blocked;
  }

  watchSound(listener: (heldBack: boolean) => void): Subscription {
    return this._ringtone.watchSound(listener);
  }

  armSound(): void {
    this._ringtone.unlock();
  }
}
