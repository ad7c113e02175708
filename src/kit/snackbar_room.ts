import { Observable } from '../toolkit/observable';

/**
 * The height, in CSS pixels, of the band at the bottom of the app that the showing snackbar takes
 * (its margin below included); 0 while none shows. A page lifts its bottom button above it.
 */
export const snackbarRoom = new Observable(0);
