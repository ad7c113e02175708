import { Palette } from '../../kit/palette';
import { SnackBarHelper } from '../../kit/snackbar_helper';
import { debugPrint } from '../../platform/debug_print';
import { FitFirebaseRemoteConfig } from '../../services/firebase_remote_config';
import { RouteNames } from '../../state/route_names';
import { appNavigator, type RouteNavigator } from '../../toolkit/navigator';

/**
 * Acts on an update verdict, whatever page is on top by then: 1 or 3 the update snackbar, 2 or 4
 * the update page as the only route, 5 the maintenance page in place of the top route.
 */
export async function findTheNavigation(
  code: number,
  navigator: RouteNavigator = appNavigator,
): Promise<void> {
  switch (code) {
    case 1:
    case 3:
      SnackBarHelper.successSnackbar(Palette.updateSnackbar);
      break;
    case 2:
    case 4:
      navigator.replaceAllNamed(RouteNames.showAppUpdate);
      break;
    case 5:
      navigator.replaceTopNamed(RouteNames.maintenance);
      break;
    default:
      break;
  }
}

/**
 * The home page's update check: a new checker each start, run in the background; the verdict is
 * acted on when it arrives. Never fails: the home page goes on whatever happens here.
 */
export function checkForAppUpdate(navigator: RouteNavigator = appNavigator): void {
  try {
    void new FitFirebaseRemoteConfig()
      .isUpdateAvailable()
      .then((code) => findTheNavigation(code, navigator));
  } catch (error) {
    debugPrint('update check not started', error);
  }
}
