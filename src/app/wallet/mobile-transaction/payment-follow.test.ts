import { describe, expect, it } from 'vitest';

import type { PaymentWindow, PaymentWindowEvents } from '../../core/device/payment-window';
import { followPayment } from './payment-follow';

type Step = keyof PaymentWindowEvents;

/** Plays the window's notifications in order and writes everything the screen does into one log. */
async function follow(steps: Step[], opens = true): Promise<string[]> {
  const log: string[] = [];
  let events!: PaymentWindowEvents;
  let windowOpened!: () => void;
  const asked = new Promise<void>((resolve) => (windowOpened = resolve));
  const window: PaymentWindow = {
    open: async (url, heard) => {
      log.push(`open ${url}`);
      events = heard;
      windowOpened();
      if (!opens) throw new Error('no web view');
    },
    close: async () => void log.push('close window'),
  };
  const followed = followPayment('https://pay.example/p', {
    window,
    busy: { present: async (m) => void log.push(`present ${m}`), dismiss: async () => void log.push('dismiss') },
    alert: async (header, message) => {
      log.push(`alert ${header}: ${message}`);
      await Promise.resolve();
      log.push('alert closed');
    },
    openWallet: () => log.push('wallet'),
  });
  await asked;
  for (const step of steps) events[step]();
  await followed;
  return log;
}

const OPENING = ['present Chargement...', 'open https://pay.example/p'];
const PAGE_LOADING = ['dismiss', 'present Chargement MonCash Gateway Payment...'];
// The wallet tab comes back once the customer has closed the message, not under it.
const LOAD_FAILED = [
  'close window',
  'dismiss',
  "alert Erreur chargement: MonCash Gateway Payment n'arrive pas à charger",
  'alert closed',
  'wallet',
];

describe('followPayment', () => {
  it.each<[string, Step[], string[]]>([
    [
      'paid, then closed',
      ['loadStart', 'loadStop', 'loadStop', 'closed'],
      [...PAGE_LOADING, 'dismiss', 'dismiss', 'dismiss', 'wallet'],
    ],
    ['closed while its page still loads', ['loadStart', 'closed'], [...PAGE_LOADING, 'dismiss', 'wallet']],
    ['a page fails to load', ['loadStart', 'loadError'], [...PAGE_LOADING, ...LOAD_FAILED]],
    // Once the failed window is closed, its late notifications change nothing: no second wallet, no overlay.
    [
      'a failed page, then late notifications',
      ['loadStart', 'loadError', 'loadStart', 'loadStop', 'closed'],
      [...PAGE_LOADING, ...LOAD_FAILED],
    ],
  ])('%s', async (_case, steps, after) => {
    expect(await follow(steps)).toEqual([...OPENING, ...after]);
  });

  it('a window that cannot open is reported as a failed load', async () => {
    expect(await follow([], false)).toEqual([...OPENING, ...LOAD_FAILED]);
  });
});
