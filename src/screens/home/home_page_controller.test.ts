/*
 * Checks the home page's controller without drawing the page: when the notification banner shows,
 * and when the saved places are loaded. Each case installs a fresh home fixture, whose fake
 * permissions and database stand behind the controller. Loads that the controller starts without
 * handing back a promise are waited for by polling its addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchLocation } from '../../data/search_location';
import type { PermissionStatus } from '../../platform/permissions/port';
import { App } from '../../state/app';
import { installHomeFixture, type HomeFixture } from './home_fixture';
import { HomePageController } from './home_page_controller';

/**
 * The position is the same for every place, since the cases tell places apart by name or by
 * number.
 */
function place(display_name: string, custom_name = ''): SearchLocation {
  return new SearchLocation({
    id: 0,
    used_count: 0,
    lat: 19.1,
    lng: 72.9,
    display_name,
    custom_name,
  });
}

describe('the notification banner', () => {
  let fixture: HomeFixture;
  beforeEach(async () => {
    fixture = await installHomeFixture();
  });

  // Just "granted" hides the banner; even "provisional" counts as not granted.
  it.each<[PermissionStatus, boolean]>([
    ['granted', false],
    ['denied', true],
    ['permanentlyDenied', true],
    ['restricted', true],
    ['provisional', true],
  ])('with the notification permission %s shows the banner: %s', async (status, shown) => {
    fixture.permissions.notification = status;
    const controller = new HomePageController();
    const redraws = vi.fn();
    controller.subscribe(redraws);
    await controller.checkNotif();
    expect(controller.showNotificationBanner).toBe(shown);
    // Hidden first, then shown again when not granted: each change redraws.
    expect(redraws).toHaveBeenCalledTimes(shown ? 2 : 1);
  });

  it('stays after "Allow Notifications" until a check finds the permission granted', async () => {
    fixture.permissions.notification = 'denied';
    const controller = new HomePageController();
    await controller.checkNotif();

    // The settings are opened, but the fake permission is still denied afterwards, so the check
    // that follows keeps the banner.
    await controller.allowNotifications();
    expect(fixture.permissions.openSettingsCount).toBe(1);
    expect(controller.showNotificationBanner).toBe(true);

    // Now the visit to the settings changes the permission, and the same call hides the banner
    // without a separate checkNotif.
    fixture.permissions.notificationAfterSettings = 'granted';
    await controller.allowNotifications();
    expect(controller.showNotificationBanner).toBe(false);
  });
});

describe('the saved places', () => {
  it('are loaded when the controller starts, and again on each update_addresses', async () => {
    await installHomeFixture();
    await App.myDBProvider.insertNewAddress(place('Dadar, Mumbai', 'Office'));
    const controller = new HomePageController();
    controller.onInit();
    // onInit is not awaited, so the list is polled until the stored place has arrived.
    await vi.waitFor(() =>
      expect(controller.addresses.map((saved) => saved.custom_name)).toEqual(['Office']),
    );

    // A second place goes into the database behind the controller's back; update_addresses is what
    // makes it read the list again, from one place to two.
    await App.myDBProvider.insertNewAddress(place('Thane, Mumbai'));
    controller.update_addresses();
    await vi.waitFor(() => expect(controller.addresses).toHaveLength(2));
  });

  it('are loaded also when the controller starts before the database has opened', async () => {
    await installHomeFixture();
    await App.myDBProvider.insertNewAddress(place('Dadar, Mumbai', 'Office'));
    // As at a cold start: the file holds a saved place, this execution has not opened it yet.
    App._myDBProvider = null;
    // The provider and the flag are cleared together, so that App neither keeps the open database
    // nor believes it is initialised.
    App.dbInitialized = false;
    // Guards the setup: with a database still open, the case would pass without testing a cold
    // start.
    expect(App.myDBProvider.isOpen).toBe(false);
    const controller = new HomePageController();
    controller.update_addresses();
    await vi.waitFor(() => expect(controller.addresses).toHaveLength(1));
  });
});
