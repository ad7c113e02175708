import { Palette } from './palette';
import { snackbarService } from './snackbar_layer';
import type { SnackbarHandle } from './snackbar_service';

export const UPDATE_AVAILABLE_MESSAGE = 'App update is available !';

/** The message bars of the app; each is shown at once over the current screen. */
export const SnackBarHelper = {
  errorSnackbar(message: string): SnackbarHandle {
    return snackbarService.show({ message, background: Palette.errorSnackbar, urgent: true });
  },

  successSnackbar(background: string): SnackbarHandle {
    return snackbarService.show({ message: UPDATE_AVAILABLE_MESSAGE, background, urgent: false });
  },
};
