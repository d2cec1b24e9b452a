/**
 * Changes of the device's network: the browser's online and offline events on the web, Capacitor's
 * network plugin inside the phone shell, which also tells the state at start. A browser's state at
 * start is not taken: it says "offline" on a machine whose only network is its own loopback, where
 * the server may well answer, so on the web the first request tells instead. The plugin is loaded
 * only in the shell, so it stays off the web build's start path.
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
