import { createRoot } from 'react-dom/client';
import { AppPages } from '../../src/app/app_pages';
import { MyApp } from '../../src/app/my_app';
import { installPlatform } from '../../src/platform/platform';
import { FakeAnalytics } from '../../src/platform/analytics/fake';
import { createWebHaptics } from '../../src/platform/haptics/web';
import { createWebSystemBack } from '../../src/platform/system_back/web';
import { createWebVisualViewport } from '../../src/platform/visual_viewport/web';
import { showModalBottomSheet } from '../../src/toolkit/modal_sheet';
import { appNavigator } from '../../src/toolkit/navigator';

// The real root view with the browser's back; screen views are written into the page.
const analytics = new FakeAnalytics();

declare global {
  interface Window {
    harness: { openSheet(): void; showMaintenance(): void; screenViews: string[] };
  }
}

window.harness = {
  openSheet: () =>
    void showModalBottomSheet({
      builder: () => <p style={{ padding: 24, margin: 0 }}>Sheet over the first page</p>,
      backgroundColor: '#FFFFFF',
    }),
  showMaintenance: () => appNavigator.replaceTopNamed('/maintenancePage'),
  screenViews: analytics.screenViews,
};

installPlatform({
  haptics: createWebHaptics(),
  visualViewport: createWebVisualViewport(),
  systemBack: createWebSystemBack(),
  analytics,
});
// A plain first page stands in for the main page, which needs the whole app's platform.
const pages = [
  { name: '/', build: () => <p>Norvanta</p> },
  ...AppPages.pages.filter((page) => page.name !== '/'),
];
createRoot(document.getElementById('root')!).render(<MyApp pages={pages} />);
