/** The ringtone player. Platform refusals arrive as PlatformException. */

/** The platform's sound numbering. */
export const AndroidSound = { ringtone: 1, notification: 2, alarm: 4 } as const;
export type AndroidSound = (typeof AndroidSound)[keyof typeof AndroidSound];

export interface RingtoneRequest {
  androidSound: AndroidSound;
  /** iOS system sound id. */
  iosSound: number;
  looping: boolean;
  /** 0 to 1. */
  volume: number;
  /** Plays on the alarm stream, so silent mode does not mute it. */
  asAlarm: boolean;
}

export interface RingtonePlayer {
  play(request: RingtoneRequest): Promise<void>;
  stop(): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    ringtonePlayer: RingtonePlayer;
  }
}
