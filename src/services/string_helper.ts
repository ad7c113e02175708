import { platformService } from '../platform/platform';

export const StringHelper = {
  /** The installed application's build number, as text. */
  getAppBuildNumber(): Promise<string> {
    return platformService('packageInfo').buildNumber();
  },
};
