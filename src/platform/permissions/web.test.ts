import { describe, expect, it } from 'vitest';
import { WebPermissionService, type NotificationPermissionApi } from './web';

/**
 * Without `answer`, a request leaves the permission as it was; with it, the request changes
 * `permission` too, as a user's choice would.
 */
function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const api = {
    permission,
    requests: 0,
    async requestPermission() {
      api.requests += 1;
      api.permission = answer;
      return answer;
    },
  };
  return api satisfies NotificationPermissionApi;
}

describe('the web permission service', () => {
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)(
    'reads the browser permission %s as %s without asking',
    async (browserSays, status) => {
      const api = browser(browserSays);
      expect(await new WebPermissionService(api).notificationStatus()).toBe(status);
      expect(api.requests).toBe(0);
    },
  );

  it('opens the settings by asking the browser, and the status follows the answer', async () => {
    const api = browser('default', 'granted');
    const service = new WebPermissionService(api);
    expect(await service.openAppSettings()).toBe(true);
    expect(api.requests).toBe(1);
    // The service keeps no copy of the status: it reads `permission` again, which the request
    // moved from 'default' to 'granted'.
    expect(await service.notificationStatus()).toBe('granted');
  });

  it('without the Notification API nothing can be allowed', async () => {
    const service = new WebPermissionService(undefined);
    expect(await service.notificationStatus()).toBe('restricted');
    expect(await service.openAppSettings()).toBe(false);
  });
});
