import type { ReactNode } from 'react';
import { Palette } from '../kit/palette';
import { TypeFaces, fontFamily } from '../kit/type_faces';
import { StorageUnavailableError } from '../platform/preferences/port';
import { IsolationUnavailableError, type IsolationFailure } from './cross_origin_isolation';
import { isolationHeaders } from './served_headers';

/** The isolation headers as a host must send them, "Name: value" each. */
const hostMustSend = Object.entries(isolationHeaders)
  .map(([name, value]) => `"${name}: ${value}"`)
  .join(' and ');

/** The notice a page shows when Norvanta cannot start; it names what failed and what to try. */
export const StartUpFailureTexts = {
  title: 'Norvanta could not start',
  storage:
    'It could not open its storage on this device. If this is a private window, open Norvanta in a normal one; otherwise allow this site to store data. Then try again.',
  other: 'Something went wrong while starting. Please try again.',
  isolation: {
    'no-service-worker': `This browser does not run service workers for this site, and the site does not send the headers Norvanta needs to keep your alarms on this device: ${hostMustSend}. Open Norvanta over https in a browser with service workers (not a private window), or ask the site's publisher to send these headers.`,
    'service-worker-failed': `Norvanta could not set itself up on this device, and the site does not send the headers it needs: ${hostMustSend}. Please check your Internet connection and try again; if this keeps happening, the site's publisher must send these headers.`,
    'still-not-isolated': `This browser cannot keep your alarms on this device from this site: the site must send the headers ${hostMustSend}. Please ask the site's publisher to send them, or try another browser.`,
  } satisfies Record<IsolationFailure, string>,
  tryAgain: 'Try again',
} as const;

export function startUpFailureMessage(error: unknown): string {
  if (error instanceof StorageUnavailableError) return StartUpFailureTexts.storage;
  if (error instanceof IsolationUnavailableError) {
    return StartUpFailureTexts.isolation[error.failure];
  }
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
