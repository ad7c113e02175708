// The settings page as its own route, with the page's real share sheet, store listing and link
// adapters and the build's settings; the usage events it reports are written into the page.
import { createRoot } from 'react-dom/client';
import { RootFrame } from '../../src/app/root_frame';
import { FakeAnalytics } from '../../src/platform/analytics/fake';
import { createWebHaptics } from '../../src/platform/haptics/web';
import { createWebInAppReview } from '../../src/platform/in_app_review/web';
import { installPlatform } from '../../src/platform/platform';
import { createWebShareSheet } from '../../src/platform/share_sheet/web';
import { createWebUrlLauncher } from '../../src/platform/url_launcher/web';
import { createWebVisualViewport } from '../../src/platform/visual_viewport/web';
import { SettingsPage } from '../../src/screens/settings/settings_page';
import { settingsLinks } from '../../src/screens/settings/settings_links';
import { appNavigator } from '../../src/toolkit/navigator';

const analytics = new FakeAnalytics();

declare global {
  interface Window {
    settingsHarness: { events(): string[] };
  }
}
window.settingsHarness = { events: () => analytics.events.map((event) => event.name) };

installPlatform({
  haptics: createWebHaptics(),
  visualViewport: createWebVisualViewport(),
  analytics,
  shareSheet: createWebShareSheet(navigator),
  inAppReview: createWebInAppReview(window, settingsLinks.storeListingUrl),
  urlLauncher: createWebUrlLauncher(document),
});

appNavigator.start({ pages: [{ name: '/', build: () => <SettingsPage /> }], initialRoute: '/' });
createRoot(document.getElementById('root')!).render(<RootFrame navigator={appNavigator} />);
