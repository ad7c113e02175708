// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { snackbarService } from '../kit/snackbar_layer';
import { toastService } from '../kit/toast_service';
import { showModalBottomSheet } from '../toolkit/modal_sheet';
import { RouteNavigator } from '../toolkit/navigator';
import { NavigatorHost } from '../toolkit/navigator_host';
import { createKitUserMessages, currentRouteOverlay } from './kit_user_messages';

/**
 * Given to the navigator and used to advance the fake clock, so one step runs a whole transition.
 */
const transitionMs = 250;
const SAD = 'assets/emojis/ic_sad_emoji.png';
const LOCATION_OFF = 'Please enable device location to start!';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock still holds whatever the views have scheduled.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
});

it('shows hints as the toast over the asking screen and errors as the error snackbar', () => {
  const asking = document.body.appendChild(document.createElement('section'));
  const messages = createKitUserMessages(() => asking);

  messages.showToast(SAD, LOCATION_OFF);
  messages.showErrorSnackbar('Error received: timeout');

  expect(toastService.current()?.request).toEqual({
    iconPath: SAD,
    message: LOCATION_OFF,
    context: asking,
  });
  expect(snackbarService.current()?.request).toMatchObject({
    message: 'Error received: timeout',
    urgent: true,
  });
});

it('binds each toast to the overlay of the route on top: a sheet over the page, then the page', () => {
  const navigator = new RouteNavigator(transitionMs);
  navigator.start({ pages: [{ name: '/', build: () => <p>home</p> }], initialRoute: '/' });
  render(<NavigatorHost navigator={navigator} />);
  // Climbs from an overlay to the route that holds it, to be compared with the route that holds a
  // known text.
  const routeOf = (overlay: HTMLElement) => overlay.closest('.nv-route');

  // Rules out the fallback first: from the body, `closest` would give null.
  expect(currentRouteOverlay(document)).not.toBe(document.body);
  expect(routeOf(currentRouteOverlay(document))).toBe(
    screen.getByText('home').closest('.nv-route'),
  );

  // `void` makes the callback return undefined; given a promise, `act` would turn asynchronous and
  // have to be awaited.
  act(
    () =>
      void showModalBottomSheet({
        builder: () => <p>sheet</p>,
        backgroundColor: '#FFFFFF',
        navigator,
      }),
  );
  act(() => vi.advanceTimersByTime(transitionMs));
  expect(routeOf(currentRouteOverlay(document))).toBe(
    screen.getByText('sheet').closest('.nv-route'),
  );

  // Closing: the sheet still exits, but the page below takes input again.
  const sheet = navigator.currentRoute;
  // The clock is not advanced after the close, so the sheet is still in the page; the
  // `:not([inert])` of the selector is what makes the lookup pass over it.
  if (sheet) act(() => navigator.close(sheet));
  expect(routeOf(currentRouteOverlay(document))).toBe(
    screen.getByText('home').closest('.nv-route'),
  );
});

it('falls back to the page body while no route is drawn', () => {
  // Nothing is rendered here and `cleanup` has removed the earlier navigators, so the query finds
  // no overlay.
  expect(currentRouteOverlay(document)).toBe(document.body);
});
