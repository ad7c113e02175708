/** The system's own bars and the screen orientation. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUi {
  /** Colour as 0xAARRGGBB. */
  setStatusBarColor(color: number): void;
  /** Completes when the platform has taken the request, whether or not it could lock. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

declare module '../platform' {
  interface Platform {
    systemUi: SystemUi;
  }
}
