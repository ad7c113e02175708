import type { PlayServicesCheck } from './port';

/** Browsers have no Google Play services. */
export const webPlayServicesCheck: PlayServicesCheck = {
  checkAvailability: async () => 'not_available_on_platform',
};
