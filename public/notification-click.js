/*
 * Part of the app's service worker (imported by the worker the build writes): a tap on one of the
 * app's notifications (a draw's final result) brings a window of the app to the front, or opens
 * one where none is left. Plain script: the worker loads it as it is.
 */
/* global self */
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(frontWindow());
});

async function frontWindow() {
  const scope = self.registration.scope;
  // A window that opened before the worker took charge is not under it, and is ours all the same.
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const ours = windows.filter((client) => client.url.startsWith(scope));
  const front =
    ours.find((client) => client.focused) ??
    ours.find((client) => client.visibilityState === 'visible') ??
    ours[0];
  if (front) {
    try {
      await front.focus();
      return;
    } catch (error) {
      console.debug(`Notification tap: window not focused (${error}); opening one`);
    }
  }
  try {
    await self.clients.openWindow(scope);
  } catch (error) {
    console.debug(`Notification tap: no window opened (${error})`);
  }
}
