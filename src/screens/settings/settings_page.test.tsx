// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../toolkit/registry';
import { HomePageController } from '../home/home_page_controller';
import { SettingsController } from './settings_controller';
import { SettingsPage } from './settings_page';

/** A started home page controller as far as the registry can tell: it only needs closing. */
function registerHomeController() {
  const onClose = vi.fn();
  // The class is passed as the key because this stub is a plain object, not an instance of it.
  registry.put({ onClose } as unknown as HomePageController, HomePageController);
  return onClose;
}

afterEach(() => {
  cleanup();
  // The registry is shared by the whole module, so a controller left in it would be found by the
  // next test.
  registry.reset();
});

describe('SettingsPage', () => {
  it('shows the six rows in order', () => {
    render(<SettingsPage />);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Share Norvanta',
      'Rate Us',
      'Suggest features',
      'Contact us',
      'Terms of use',
      'Privacy Policy',
    ]);
  });

  it("closes and removes the home page's controller at every build", () => {
    const firstClose = registerHomeController();
    const { rerender } = render(<SettingsPage />);
    // render flushes layout effects before it returns, so the removal has already happened.
    expect(firstClose).toHaveBeenCalledOnce();
    expect(registry.isRegistered(HomePageController)).toBe(false);

    // A controller registered while the page shows goes at the page's next build.
    const secondClose = registerHomeController();
    // The page's effect has no dependency list and therefore runs after every render. With an
    // empty list it would run only on mounting, and the second controller would stay registered.
    rerender(<SettingsPage />);
    expect(secondClose).toHaveBeenCalledOnce();
    expect(registry.isRegistered(HomePageController)).toBe(false);
  });

  it('keeps a live settings controller from an earlier visit instead of a new one', () => {
    render(<SettingsPage />);
    const first = registry.find(SettingsController);
    // Unmounting leaves the settings controller registered. The second render is a fresh mount, so
    // it offers the registry a new controller, and the registry must keep the first.
    cleanup();
    render(<SettingsPage />);
    expect(registry.find(SettingsController)).toBe(first);
  });
});
