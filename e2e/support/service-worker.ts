import { createHash } from 'node:crypto';

import { type BrowserContext, type Locator, type Page, expect } from '@playwright/test';

/**
 * The web build's service worker as a journey sees it: in control of the page, and done with
 * filling its caches with every file its manifest lists.
 */

/** The caches' request addresses, every cache of the page's origin together. */
export function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/** Waits until the worker controls the page and holds every file of its manifest. */
export async function expectWorkerReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const listed = await page.evaluate(async () => {
    const manifest = (await (await fetch('ngsw.json?ngsw-bypass=true')).json()) as { hashTable: object };
    return Object.keys(manifest.hashTable).map((path) => new URL(path, location.origin).href);
  });
  await expect
    .poll(
      async () => {
        const held = new Set(await cachedAddresses(page));
        return listed.filter((address) => !held.has(address));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/**
 * Starts the app with its worker, then has the worker find a next build at the following start (a
 * build that differs by its page alone, as the worker's manifest says); resolves with the offer.
 */
export async function offerNextBuild(page: Page, context: BrowserContext): Promise<Locator> {
  await page.goto('/tabs/lotto');
  await expectWorkerReady(page);
  const current = await (await page.request.get('/index.html')).text();
  const nextPage = current.replace('<head>', '<head><meta name="korvi-build" content="next" />');
  const manifest = await (await page.request.get('/ngsw.json')).json();
  manifest.timestamp += 1;
  manifest.hashTable['/index.html'] = createHash('sha1').update(nextPage).digest('hex');
  await context.route('**/ngsw.json?*', (route) => route.fulfill({ json: manifest }));
  await context.route('**/index.html?*', (route) => route.fulfill({ body: nextPage, contentType: 'text/html' }));

  await page.reload();
  const offer = page.locator('ion-toast');
  await expect(offer).toContainText('Nouvelle version disponible', { timeout: 20_000 });
  return offer;
}
