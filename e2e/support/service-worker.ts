import { type Page, expect } from '@playwright/test';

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
