/**
 * Whether the device has a network: the browser's online state on the web, Capacitor's network
 * plugin inside the phone shell, where the web view's own state is less reliable. The plugin is
 * loaded only there, so it stays off the web build's start path.
 */
import { isNativePlatform } from './native-platform';

export function watchNetwork(changed: (online: boolean) => void): void {
  if (!isNativePlatform()) {
    addEventListener('online', () => changed(true));
    addEventListener('offline', () => changed(false));
    return;
  }
  void import('@capacitor/network')
    .then(async ({ Network }) => {
      await Network.addListener('networkStatusChange', (status) => changed(status.connected));
      changed((await Network.getStatus()).connected);
    })
    .catch(() => undefined);
}

/** The state at start, before any change is reported. */
export function onlineAtStart(): boolean {
  return navigator.onLine;
}
