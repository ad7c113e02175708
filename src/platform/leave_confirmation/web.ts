import type { LeaveConfirmation } from './port';

/**
 * The browser's own leave confirmation (`beforeunload`). Browsers show their own text, and only
 * once the user has interacted with the page.
 */
export function createWebLeaveConfirmation(target: Window = window): LeaveConfirmation {
  return {
    askBeforeLeaving(shouldAsk) {
      const onBeforeUnload = (event: BeforeUnloadEvent) => {
        if (!shouldAsk()) return;
        event.preventDefault();
        // Older browsers ask only when a return value is set.
        event.returnValue = '';
      };
      target.addEventListener('beforeunload', onBeforeUnload);
      return () => target.removeEventListener('beforeunload', onBeforeUnload);
    },
  };
}
