import type { BackgroundExecution } from './port';

/** A web page cannot keep itself running in the background: the component is never available. */
export const webBackgroundExecution: BackgroundExecution = {
  hasPermissions: async () => false,
  initialize: async () => false,
  enableBackgroundExecution: async () => false,
};
