// The home page's update check on the real Firebase JS SDK and the build's package information,
// with the app's route table. `?firebase=1` initialises a Firebase app (the test answers its
// services); without it the build counts as one without Firebase.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPages } from '../../src/app/app_pages';
import { RootFrame } from '../../src/app/root_frame';
import { WebFirebaseCore } from '../../src/platform/firebase_core/web';
import { createWebHaptics } from '../../src/platform/haptics/web';
import { createWebPackageInfo } from '../../src/platform/package_info/web';
import { installPlatform } from '../../src/platform/platform';
import { FirebaseWebRemoteConfig } from '../../src/platform/remote_config/web';
import { createWebVisualViewport } from '../../src/platform/visual_viewport/web';
import { findTheNavigation } from '../../src/screens/home/find_the_navigation';
import { FitFirebaseRemoteConfig } from '../../src/services/firebase_remote_config';
import { RouteNames } from '../../src/state/route_names';
import { appNavigator } from '../../src/toolkit/navigator';

installPlatform({
  haptics: createWebHaptics(),
  visualViewport: createWebVisualViewport(),
  remoteConfig: new FirebaseWebRemoteConfig(),
  packageInfo: createWebPackageInfo(),
});

if (new URLSearchParams(location.search).get('firebase') === '1') {
  await new WebFirebaseCore().initializeApp({
    apiKey: 'AIzaSyA-harness-key-000000000000000000',
    appId: '1:12345678901:web:0123456789abcdef',
    messagingSenderId: '12345678901',
    projectId: 'norvanta-harness',
    storageBucket: 'norvanta-harness.appspot.com',
  });
}

/** Runs the check as the home page does, and writes each verdict down when it arrives. */
function StartPage() {
  const [verdicts, setVerdicts] = useState<number[]>([]);
  const check = () =>
    void new FitFirebaseRemoteConfig().isUpdateAvailable().then((code) => {
      setVerdicts((earlier) => [...earlier, code]);
      return findTheNavigation(code);
    });
  return (
    <main style={{ padding: 16 }}>
      <p>Start page</p>
      <p>Verdicts: {verdicts.join(', ')}</p>
      <button type="button" onClick={check}>
        Check for update
      </button>
    </main>
  );
}

appNavigator.start({
  // The app's update and maintenance pages; the first page is this harness's own.
  pages: [
    { name: RouteNames.main, build: () => <StartPage /> },
    ...AppPages.pages.filter((page) => page.name !== RouteNames.main),
  ],
  initialRoute: '/',
});
createRoot(document.getElementById('root')!).render(<RootFrame navigator={appNavigator} />);
