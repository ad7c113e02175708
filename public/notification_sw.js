/* global self, clients */
// A minimal service worker that lets the app show notifications when the app's own service worker
// is not registered. Tapping a notification brings the app to the front.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(clients.claim()));
self.addEventListener('notificationclick', (event) => {
  if (event.notification.data?.autoCancel) event.notification.close();
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : clients.openWindow(self.registration.scope);
    }),
  );
});
