import { addBackInterceptor } from '../toolkit/navigator';
import { SnackbarService } from './snackbar_service';

/** The app's one snackbar layer; back closes its showing snackbar before any route. */
export const snackbarService = new SnackbarService(addBackInterceptor);
