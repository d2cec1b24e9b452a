import type { PaymentWindow, PaymentWindowEvents } from './payment-window';

/** The toolbar colour of the MonCash brand. */
const TOOLBAR_COLOUR = '#54C837';

/**
 * The payment window in a browser: a full-screen dialog with a toolbar (the address and a "Fermer"
 * button) framing the payment page. It sits above the app and below Ionic's alerts and busy
 * overlays, so the loading messages show over it. Built element by element; no markup is parsed.
 *
 * The frame's `load` comes for every page it shows, the browser's own error page included (a page
 * that answers with an error, or refuses to be framed): the app cannot tell those apart, and
 * "Fermer" is the way back from them.
 */
export class FramedPaymentWindow implements PaymentWindow {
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
    frame.src = url;

    root.append(toolbar, frame);
    this.root = root;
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
