/**
 * Hints and errors for the user, shown by the interface (a toast with an emoji image, an error
 * snackbar). Tracking code reaches the screen only through this; the service execution has no
 * screen and installs none.
 */
export interface UserMessages {
  showToast(imagePath: string, text: string): void;
  showErrorSnackbar(text: string): void;
}

declare module '../platform' {
  interface Platform {
    userMessages: UserMessages;
  }
}
