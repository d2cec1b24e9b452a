import type { PluginListenerHandle } from '@capacitor/core';

import type { PaymentWindow, PaymentWindowEvents } from './payment-window';

/**
 * The payment window on the phone: the Capacitor in-app web view. It cannot start hidden nor take a
 * toolbar colour, so it shows at once; it reports loaded pages and its close, never a failed load, so
 * its toolbar's "Fermer" button and the back button are the customer's way back from a page that
 * does not come.
 */
export class InAppPaymentWindow implements PaymentWindow {
  private handles: PluginListenerHandle[] = [];
  private closeWindow: () => Promise<void> = async () => undefined;

  async open(url: string, events: PaymentWindowEvents): Promise<void> {
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions } =
      await import('@capacitor/inappbrowser');
    this.closeWindow = () => InAppBrowser.close();
    this.handles = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => events.loadStop()),
      InAppBrowser.addListener('browserPageNavigationCompleted', () => events.loadStop()),
      InAppBrowser.addListener('browserClosed', () => {
        void this.release();
        events.closed();
      }),
    ]);
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: true,
          showToolbar: true,
          closeButtonText: 'Fermer',
          clearCache: true,
          clearSessionCache: true,
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
        },
      });
    } catch (error) {
      await this.release();
      throw error;
    }
  }

  async close(): Promise<void> {
    await this.release();
    await this.closeWindow();
  }

  private async release(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}
