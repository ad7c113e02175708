/**
 * The app's service worker: its source beside this file, and the script the build makes of it at
 * the site's root, which the build's registration script and the isolation start both register.
 */
export const SERVICE_WORKER_SOURCE = 'service_worker.ts';
export const SERVICE_WORKER_SCRIPT = 'service_worker.js';
