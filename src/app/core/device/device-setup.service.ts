import { Injectable } from '@angular/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

import { isNativePlatform } from './native-platform';

/**
 * What the phone shell sets up once the platform is ready: the status bar in the theme colour and the
 * subscription to the push topic "lotto". Notifications themselves change nothing in the app. In a
 * browser there is no status bar to style and no topic to join, so both are left alone.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSetupService {
  async configureStatusBar(): Promise<void> {
    if (!isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#0fc874' });
    await StatusBar.setOverlaysWebView({ overlay: false });
  }

  async subscribeToPushTopic(topic: string): Promise<void> {
    if (!isNativePlatform()) return;
    // The plugin's own web part needs the Firebase web SDK; the native bridge is all the app uses.
    const { registerPlugin } = await import('@capacitor/core');
    const messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
    await messaging.subscribeToTopic({ topic });
    await messaging.getToken();
    await messaging.addListener('notificationReceived', () => undefined);
    await messaging.addListener('notificationActionPerformed', () => undefined);
    await messaging.addListener('tokenReceived', () => undefined);
  }
}
