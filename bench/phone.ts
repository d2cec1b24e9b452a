// The low-end phone profile every browser measurement runs under: headless Chromium with its CPU
// slowed 4x, no cache, and a phone-sized viewport. The slow network is not Chromium's emulation but
// the bench's relays (network.ts), which delay every request alike, the CORS preflight included,
// and make every new connection pay its handshakes.
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';

export const PROFILE = {
  cpuSlowdown: 4,
  downloadKbit: 1600,
  uploadKbit: 750,
  rttMs: 150,
  // TCP, then TLS: the operator's endpoint and the production site are served over https.
  handshakeRoundTrips: 2,
  viewport: { width: 360, height: 640 },
} as const;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/**
 * A fresh context (so a cold cache) shaped like the phone; a second visit reuses one, with the app's
 * service worker allowed when it is the worker's start that is measured.
 */
export function phoneContext(browser: Browser, serviceWorkers: 'allow' | 'block' = 'block'): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
}

/** A page of `context` with the phone's CPU (and, for a first visit, no HTTP cache), set before any request. */
export async function phoneTab(context: BrowserContext, coldCache = true): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: coldCache });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return page;
}

export async function phonePage(browser: Browser): Promise<Page> {
  return phoneTab(await phoneContext(browser));
}

export async function closePage(page: Page): Promise<void> {
  await page.context().close();
}
