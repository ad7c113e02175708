import type { AlarmBlock, AlarmReadiness } from './port';

/** What the web's ringtone tells of its sound. */
export interface AudibleRingtone {
  readonly audioContextState: AudioContextState | null;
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
}
