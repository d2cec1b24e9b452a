/*
 * Checks the web build as Chromium and its service worker see it, not just as a page.
 * Installability is asked of the browser itself over the DevTools protocol, in a profile on disk
 * that is removed afterwards. The other tests share the ordinary context and first bring the
 * worker to work through the helpers, since a page opened before that could still be served by the
 * network. They then tell worker and network apart by the origin of requests, by a mark on the
 * window and by the addresses found in the caches.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from '../scripts/chromium.mjs';

import { OPERATOR_URL, expect, test } from './support/fixtures';
import { cachedAddresses, expectWorkerReady, offerNextBuild } from './support/service-worker';

// The web build as an installed app: Chromium finds it installable, a second start is served by the
// service worker without fetching an app file, a new build is offered and started only on the
// customer's tap, and nothing the server said ever lands in the worker's caches.

const APP = 'http://127.0.0.1:4300/';

// The tests below rest on a registered worker; with service workers blocked, the waits for it
// could not succeed.
test.use({ serviceWorkers: 'allow' });

test.describe('installable web build', () => {
  test('Chromium finds the app installable, with its name, colour and start address', async ({ playwright }) => {
    // Chromium installs nothing from a private window, and every test context is one: this journey
    // runs in a profile of its own on disk, as a customer's browser does.
    const profile = mkdtempSync(join(tmpdir(), 'korvi-profile-'));
    // baseURL lets the test open '/tabs/lotto' by its path alone. The size is that of a small
    // phone.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: ensureChromium(),
      baseURL: APP,
      viewport: { width: 360, height: 640 },
    });
    try {
      // A persistent context normally starts with a page already open; another is made only if
      // there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/tabs/lotto');
      await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
      await expect(page).toHaveTitle('Liste de Loterie · Korvi-Lotto');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0fc874');

      // Playwright has no call of its own for installability or for the parsed manifest, so both
      // are asked over a DevTools session, which works in Chromium alone.
      const devtools = await context.newCDPSession(page);
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors, data } = await devtools.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      // Without a manifest this becomes an empty object, and the comparison below fails with a
      // list of the fields not found.
      const manifest = JSON.parse(data ?? '{}');
      expect(manifest).toMatchObject({
        name: 'Korvi-Lotto',
        theme_color: '#0fc874',
        display: 'standalone',
        start_url: '/tabs/lotto',
        lang: 'fr',
      });
      // Size and purpose are joined, as in "512x512 maskable", and compared in the manifest's own
      // order.
      expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual(
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
    } finally {
      // The browser closes first because it still uses the profile folder. Both steps sit in
      // finally, so a failed check leaves neither a browser nor a folder behind.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a second start is served by the worker and fetches no app file', async ({ page, context }) => {
    await page.goto('/tabs/lotto');
    await expectWorkerReady(page);

    const fromNetwork: string[] = [];
    const fromWorker: string[] = [];
    // request.serviceWorker() is set when the worker itself sent the request, so this list holds
    // what the worker had to fetch from the app's address. Both listeners are set before the
    // second page opens, or its first requests would be missed.
    context.on('request', (request) => {
      if (request.url().startsWith(APP) && request.serviceWorker()) fromNetwork.push(request.url());
    });
    // The other direction: replies that the worker gave to a page.
    context.on('response', (response) => {
      if (response.url().startsWith(APP) && response.fromServiceWorker()) fromWorker.push(response.url());
    });
    // A new page in the same context shares the worker and its caches, which makes it a second
    // start and not a first one.
    const second = await context.newPage();
    await second.goto('/tabs/lotto');
    await expect(second.locator('app-lotto ion-item').first()).toBeVisible();
    // A page without a controller would have loaded past the worker, and an empty network list
    // would then say nothing.
    expect(await second.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${APP}service-worker.js`);

    // The worker asks the network for its manifest alone, to find a newer build.
    expect(fromNetwork.filter((address) => !address.includes('/ngsw.json'))).toEqual([]);
    // The document, the main script and the French texts are looked for by name, to prove that the
    // worker really answered and that the list above is not empty for want of traffic.
    expect(fromWorker).toContain(`${APP}tabs/lotto`);
    expect(fromWorker.some((address) => /\/main-\w+\.js$/.test(address))).toBe(true);
    expect(fromWorker.some((address) => /\/assets\/i18n\/fr\.json$/.test(address))).toBe(true);
  });

  test('a new build is found at start and started only when the customer asks', async ({ page, context }) => {
    const offer = await offerNextBuild(page, context);
    // A property on the window lives as long as its document. If the app reloaded by itself, the
    // mark would be gone at the check two lines down.
    await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));
    await expect(page.locator('meta[name="korvi-build"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);

    // The korvi-build tag tells the two builds apart: absent before this tap, present once after
    // it.
    await offer.getByRole('button', { name: 'Recharger' }).click();
    await expect(page.locator('meta[name="korvi-build"]')).toHaveCount(1);
    await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('no reply of the server is ever kept in the worker caches', async ({ page }) => {
    await page.goto('/tabs/lotto');
    await expectWorkerReady(page);
    await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
    // The details and the dream book are opened so that the app has asked the server for several
    // kinds of data before the caches are read.
    await page.locator('app-lotto ion-item').first().click();
    await expect(page.locator('app-lotto-details')).toBeVisible();
    await page.goto('/tabs/tchala');
    await expect(page.locator('app-tchala .tchala-entry').first()).toBeVisible();
    // The second load runs with the worker in place, giving it a chance to keep the dream book's
    // reply.
    await page.reload();
    await expect(page.locator('app-tchala .tchala-entry').first()).toBeVisible();

    const cached = await cachedAddresses(page);
    // An empty list would pass both filters below, so there must be something cached first.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((address) => !address.startsWith(APP) || address.startsWith(OPERATOR_URL))).toEqual([]);
    // Also catches a server reply kept under the app's own address, which the check of the origin
    // would let pass.
    expect(cached.filter((address) => /endpoints|tchalalist/.test(address))).toEqual([]);
  });
});
