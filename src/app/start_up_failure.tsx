/*
 * Turns whatever stopped the start-up into a notice and draws it as a plain page with a retry
 * button. The component hands the thrown value to the message function, which picks a text by the
 * error's class and, for a failed isolation, also by the kind of failure it carries. Neither keeps
 * any state; trying again is left wholly to the caller's callback.
 */
import type { ReactNode } from 'react';
import { Palette } from '../kit/palette';
import { TypeFaces, fontFamily } from '../kit/type_faces';
import { StorageUnavailableError } from '../platform/preferences/port';
import { IsolationUnavailableError } from './cross_origin_isolation';
import { StartUpFailureTexts } from './start_up_failure_texts';

export { StartUpFailureTexts };

export function startUpFailureMessage(error: unknown): string {
  if (error instanceof StorageUnavailableError) return StartUpFailureTexts.storage;
  if (error instanceof IsolationUnavailableError) {
    // The texts are checked against `IsolationFailure` when compiling, so a new kind of failure
    // needs its text there first.
    return StartUpFailureTexts.isolation[error.failure];
  }
  // JavaScript can throw anything, so a string, undefined or an unrelated Error ends here; its own
  // message is not shown.
  return StartUpFailureTexts.other;
}

/**
 * Drawn in place of the app when start-up fails, without the app's navigator or scaling (they may
 * be what failed). `onTryAgain` starts the page afresh.
 */
export function StartUpFailure({
  error,
  onTryAgain,
}: {
  error: unknown;
  onTryAgain: () => void;
}): ReactNode {
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 16,
        minHeight: '100vh',
        padding: '0 24px',
        boxSizing: 'border-box',
        textAlign: 'center',
        background: Palette.white,
      }}
    >
      <h1
        style={{
          margin: 0,
          color: Palette.darkText,
          fontFamily: fontFamily(TypeFaces.bold),
          fontSize: 20,
        }}
      >
        {StartUpFailureTexts.title}
      </h1>
      <p
        style={{
          margin: 0,
          color: Palette.bodyGrey,
          fontFamily: fontFamily(TypeFaces.regular),
          fontSize: 14,
        }}
      >
        {startUpFailureMessage(error)}
      </p>
      <button
        type="button"
        onClick={onTryAgain}
        style={{
          border: 'none',
          borderRadius: 12,
          padding: '14px 32px',
          background: Palette.brandOrange,
          color: Palette.white,
          fontFamily: fontFamily(TypeFaces.bold),
          fontSize: 16,
        }}
      >
        {StartUpFailureTexts.tryAgain}
      </button>
    </main>
  );
}
