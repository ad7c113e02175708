// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { snackbarService } from '../kit/snackbar_layer';
import { toastService } from '../kit/toast_service';
import { createKitUserMessages } from './kit_user_messages';

afterEach(() => {
  // The pending timers are dropped while the fake clock is still in place.
  vi.clearAllTimers();
  vi.useRealTimers();
});

it('shows hints as the toast over the asking screen and errors as the error snackbar', () => {
  // With the clock frozen, no timer can take a message away before the checks below.
  vi.useFakeTimers();
  const screen = document.body.appendChild(document.createElement('section'));
  const messages = createKitUserMessages(() => screen);

  messages.showToast('assets/emojis/ic_sad_emoji.png', 'Please enable device location to start!');
  messages.showErrorSnackbar('Error received: timeout');

  // Compared exactly: `context` must be the very element the callback returned.
  expect(toastService.current()?.request).toEqual({
    iconPath: 'assets/emojis/ic_sad_emoji.png',
    message: 'Please enable device location to start!',
    context: screen,
  });
  // A partial match, so the snackbar's request may carry further fields.
  expect(snackbarService.current()?.request).toMatchObject({
    message: 'Error received: timeout',
    urgent: true,
  });
});
