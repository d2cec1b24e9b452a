/**
 * Follows the MonCash payment page in the payment window: a busy overlay while each page loads, the
 * window shown once the first page is there, the wallet tab once the customer closes it. A page that
 * cannot be loaded closes the window and says so, rather than leaving an invisible window open, and
 * once the customer has read it the wallet tab comes back.
 */
import type { BusyOverlay } from '../../core/busy-overlay/busy-overlay';
import type { PaymentWindow } from '../../core/device/payment-window';

export interface PaymentFollowPorts {
  readonly window: PaymentWindow;
  readonly busy: BusyOverlay;
  /** Completes when the customer has closed the message. */
  alert(header: string, message: string): Promise<void>;
  openWallet(): void;
}

/** Resolves once the window is gone and the wallet tab opened, after a close or a failed load. */
export async function followPayment(url: string, ports: PaymentFollowPorts): Promise<void> {
  const { window, busy } = ports;
  // On screen before the window opens, since the window's first notification comes at once to close it.
  await busy.present('Chargement...');
  return new Promise((done) => {
    let ended = false;
    const failed = async () => {
      if (ended) return;
      ended = true;
      await window.close();
      await busy.dismiss();
      await ports.alert('Erreur chargement', "MonCash Gateway Payment n'arrive pas à charger");
      ports.openWallet();
      done();
    };
    window
      .open(url, {
        loadStart: () => {
          if (ended) return;
          void busy.dismiss();
          void busy.present('Chargement MonCash Gateway Payment...');
        },
        loadStop: () => {
          if (!ended) void busy.dismiss();
        },
        loadError: () => void failed(),
        closed: () => {
          if (ended) return;
          ended = true;
          void busy.dismiss();
          ports.openWallet();
          done();
        },
      })
      .catch(() => failed());
  });
}
