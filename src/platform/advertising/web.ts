import type { Advertising } from './port';

/** The phone's advertising network has no web SDK: initialising it does nothing. */
export const webAdvertising: Advertising = {
  initialize: async () => undefined,
};
