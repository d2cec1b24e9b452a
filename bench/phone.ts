// The low-end phone profile every browser measurement runs under: headless Chromium with its CPU
// slowed 4x, a slow mobile network, no cache, and a phone-sized viewport.
import { type Browser, type Page, chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';

export const PROFILE = {
  cpuSlowdown: 4,
  downloadKbit: 1600,
  uploadKbit: 750,
  rttMs: 150,
  viewport: { width: 360, height: 640 },
} as const;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** A page in a fresh context (so a cold cache) with the phone profile applied before any request. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.rttMs,
    downloadThroughput: (PROFILE.downloadKbit * 1000) / 8,
    uploadThroughput: (PROFILE.uploadKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return page;
}

export async function closePage(page: Page): Promise<void> {
  await page.context().close();
}
