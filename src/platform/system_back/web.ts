import type { SystemBack } from './port';

const guardState = { norvantaBackGuard: true };

/**
 * Keeps one history entry of our own on top of the page's, so that the browser's back (and the
 * back gesture of an installed app) lands on it: the entry is put back at once and the handler
 * decides what back does. The app is never left by back.
 */
export function createWebSystemBack(): SystemBack {
  return {
    onBack(handler) {
      if (!(history.state as typeof guardState | null)?.norvantaBackGuard) {
        history.pushState(guardState, '');
      }
      const onPopState = () => {
        history.pushState(guardState, '');
        handler();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
