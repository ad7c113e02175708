/*
 * Shows nothing: each toast and snackbar is appended to its own array, in call order, for tests to
 * read.
 */
import type { UserMessages } from './port';

export class FakeUserMessages implements UserMessages {
  readonly toasts: { imagePath: string; text: string }[] = [];
  readonly snackbars: string[] = [];

  showToast(imagePath: string, text: string): void {
    this.toasts.push({ imagePath, text });
  }

  showErrorSnackbar(text: string): void {
    this.snackbars.push(text);
  }
}
