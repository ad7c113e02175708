import { GeneralWidgets } from '../kit/general_widgets';
import { SnackBarHelper } from '../kit/snackbar_helper';
import type { ViewContext } from '../kit/toast_service';
import type { UserMessages } from '../platform/user_messages/port';

/**
 * The interface's user messages over the kit: hints as the emoji toast over the screen that asked,
 * errors as the error snackbar. The tracking code stays free of views; the interface entry installs
 * this with a way to find the asking screen's overlay (`currentRouteOverlay`: the home page's, when
 * it sets an alarm).
 */
export function createKitUserMessages(askingScreen: () => ViewContext): UserMessages {
  return {
    showToast(imagePath, text) {
      GeneralWidgets.customToast(imagePath, text, { context: askingScreen() });
    },
    showErrorSnackbar(text) {
      SnackBarHelper.errorSnackbar(text);
    },
  };
}

/**
 * The overlay layer of the route that takes input (the top one still open), so a toast goes away
 * with the screen it was shown over; the page's body while no route is drawn yet.
 */
export function currentRouteOverlay(page: Document): ViewContext {
  return (
    page.querySelector<HTMLElement>('.nv-navigator > .nv-route:not([inert]) > .nv-route-overlay') ??
    page.body
  );
}
