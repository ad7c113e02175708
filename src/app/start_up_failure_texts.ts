import type { IsolationFailure } from './cross_origin_isolation';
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
