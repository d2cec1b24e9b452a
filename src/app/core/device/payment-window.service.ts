import { Injectable } from '@angular/core';

import { FramedPaymentWindow } from './framed-payment-window';
import { InAppPaymentWindow } from './in-app-payment-window';
import type { PaymentWindow, PaymentWindowEvents } from './payment-window';
import { isNativePlatform } from './native-platform';

/**
 * The browser window inside the app in which the customer pays on the MonCash page. On the phone it
 * is the Capacitor in-app web view, loaded only there so that the plugin stays off the web start
 * path; in a browser, a full-screen frame over the app that reports the same notifications.
 *
 * Neither can say that a page failed to load: a browser fires `load` on a frame whatever it shows,
 * its own error page included, and hides a cross-origin frame's address and content from the app;
 * the phone's web view reports loaded pages and the close only. So the window first asks the page's
 * server whether it answers at all, and reports a failed load when it does not.
 */
@Injectable({ providedIn: 'root' })
export class PaymentWindowService implements PaymentWindow {
  private current: PaymentWindow | null = null;

  async open(url: string, events: PaymentWindowEvents): Promise<void> {
    await this.close();
    const opened = isNativePlatform() ? new InAppPaymentWindow() : new FramedPaymentWindow();
    this.current = opened;
    const closed = () => {
      if (this.current === opened) this.current = null;
      events.closed();
    };
    events.loadStart();
    const answers = await pageAnswers(url);
    // Closed, or replaced by another window, while the server was being asked.
    if (this.current !== opened) return;
    if (!answers) {
      this.current = null;
      return events.loadError();
    }
    try {
      await opened.open(url, { ...events, closed });
    } catch (error) {
      if (this.current === opened) this.current = null;
      throw error;
    }
  }

  async close(): Promise<void> {
    const open = this.current;
    this.current = null;
    await open?.close();
  }
}

/**
 * Whether the page's server answers: the request fails on a refused connection, an unknown host, a
 * refused certificate or an address the page's security policy forbids. HEAD, so that the payment
 * page is not fetched twice; the reply is opaque and not read, so its status plays no part.
 */
async function pageAnswers(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}
