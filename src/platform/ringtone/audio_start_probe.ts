/** What the ringtone needs of the browser's audio. */
export interface AudioEnvironment {
  createContext(): AudioContext;
  /** The page's user activation, where the browser reports it (`navigator.userActivation`). */
  readonly userActivation?: { readonly isActive: boolean };
}

/** How long a gesture's own activation may last where the browser does not report it. */
export const UNREPORTED_ACTIVATION_WAIT_MS = 10_000;
const ACTIVATION_POLL_MS = 1_000;
/** A browser that lets audio start answers a resume within a few milliseconds. */
export const AUDIO_START_ANSWER_MS = 2_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether this browser lets the page start audio without a new user gesture, once the user has
 * interacted with it (Chromium and Firefox judge by the page's past activation). Asked of a
 * throwaway context after the last gesture's own activation has lapsed, so the answer is the one a
 * ring in the middle of a trip would meet, and the real context is never put at risk.
 */
export async function audioStartsWithoutGesture(environment: AudioEnvironment): Promise<boolean> {
  const activation = environment.userActivation;
  if (activation) {
    while (activation.isActive) await delay(ACTIVATION_POLL_MS);
  } else {
    await delay(UNREPORTED_ACTIVATION_WAIT_MS);
  }
  const probe = environment.createContext();
  try {
    return await Promise.race([
      probe.resume().then(
        () => probe.state === 'running',
        () => false,
      ),
      delay(AUDIO_START_ANSWER_MS).then(() => false),
    ]);
  } finally {
    probe.close().catch(() => undefined);
  }
}
