import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { isNativePlatform } from './native-platform';

/**
 * The browser window inside the app in which the customer pays on the MonCash page. On the phone it
 * is the Capacitor in-app web view, loaded only there so that the plugin stays off the web start
 * path; in a browser, a full-screen frame over the app that reports the same notifications.
 */

/** What the window tells the screen that opened it. */
export interface PaymentWindowEvents {
  /** A page starts loading. */
  loadStart(): void;
  /** A page has finished loading; the window is visible from the first one on. */
  loadStop(): void;
  /** A page could not be loaded. */
  loadError(): void;
  /** The customer closed the window. */
  closed(): void;
}

export interface PaymentWindow {
  /** Opens the address, hidden until its first page has loaded; rejects when no window could open. */
  open(url: string, events: PaymentWindowEvents): Promise<void>;
  /** Closes the window from the app's side, without a `closed` notification. */
  close(): Promise<void>;
}

/** The toolbar colour of the MonCash brand. */
const TOOLBAR_COLOUR = '#54C837';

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

/** The Capacitor in-app web view. It cannot start hidden nor take a toolbar colour: it shows at once. */
class InAppPaymentWindow implements PaymentWindow {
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
    events.loadStart();
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: true,
          showToolbar: true,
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

/**
 * The browser's stand-in: a full-screen dialog with a toolbar (the address and a "Fermer" button)
 * framing the payment page. It sits above the app and below Ionic's alerts and busy overlays, so the
 * loading messages show over it. Built element by element; no markup is parsed.
 */
class FramedPaymentWindow implements PaymentWindow {
  private root: HTMLElement | null = null;

  async open(url: string, events: PaymentWindowEvents): Promise<void> {
    const root = element('div', {
      position: 'fixed',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      zIndex: '10000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
      visibility: 'hidden',
    });
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'MonCash Gateway Payment');

    const toolbar = element('div', {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      minHeight: '56px',
      padding: '0 8px',
      background: TOOLBAR_COLOUR,
      color: '#000000',
    });
    const address = element('span', { flex: '1', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    address.textContent = url;
    const closeButton = element('button', {
      minWidth: '44px',
      minHeight: '44px',
      padding: '0 12px',
      border: '1px solid #000000',
      borderRadius: '4px',
      background: '#ffffff',
      color: '#000000',
      fontWeight: '600',
    });
    closeButton.type = 'button';
    closeButton.textContent = 'Fermer';
    closeButton.addEventListener('click', () => {
      this.remove();
      events.closed();
    });
    toolbar.append(address, closeButton);

    const frame = element('iframe', { flex: '1', width: '100%', border: '0' });
    frame.title = 'MonCash Gateway Payment';
    frame.addEventListener('load', () => {
      if (root.style.visibility === 'hidden') {
        root.style.visibility = 'visible';
        closeButton.focus();
      }
      events.loadStop();
    });
    frame.addEventListener('error', () => events.loadError());
    frame.src = url;

    root.append(toolbar, frame);
    this.root = root;
    events.loadStart();
    document.body.append(root);
  }

  async close(): Promise<void> {
    this.remove();
  }

  private remove(): void {
    this.root?.remove();
    this.root = null;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  return created;
}
