/*
 * Checks the dream book from two sides at once: the entries on screen and the page and search word
 * of each list request. A listener set up before the screen opens collects the requests in a
 * growing array, and the tests compare its last item or its whole sequence with what the list
 * shows. Where a tap or a scroll triggers loading, the tests first wait for a visible result or a
 * poll, and only then read values that don't retry.
 */
import type { Page } from '@playwright/test';

import { expectNoOverlay, expect, test } from './support/fixtures';
import { expectScrollStepEnded, scrollToEnd } from './support/screen-gestures';

// The dream book: listed on opening, searched on every change of the text, reset by "Annuler",
// and read further page by page on scroll.

interface Asked {
  page: string | null;
  q: string | null;
}

/** The dream-book requests, in the order sent. */
function dreamBookRequests(page: Page): Asked[] {
  // The caller gets this very array, and the listener goes on pushing to it, so a poll on its
  // length or last item sees later requests. A parameter absent from the address is recorded as
  // null, which differs from one sent empty.
  const asked: Asked[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/tchalalist'))
      asked.push({ page: url.searchParams.get('page'), q: url.searchParams.get('q') });
  });
  return asked;
}

const screenOf = (page: Page) => page.locator('app-tchala');

/**
 * The recorder has to be attached before this runs, or the first request for page 1 would be
 * missed.
 */
async function openDreamBook(page: Page): Promise<void> {
  await page.goto('/tabs/lotto');
  await page.getByRole('tab', { name: 'Tchala' }).click();
  await expect(page).toHaveURL(/\/tabs\/tchala$/);
}

test.describe('dream book', () => {
  test('lists page 1, searches a word, and "Annuler" brings back the whole list', async ({ page }) => {
    const asked = dreamBookRequests(page);
    await openDreamBook(page);
    const screen = screenOf(page);
    await expect(screen.locator('ion-title')).toHaveText('Tchala');
    const entries = screen.locator('.tchala-entry');
    await expect(entries.nth(1)).toBeVisible();
    expect(asked[0]).toEqual({ page: '1', q: null });
    await expect(entries.first().locator('.ball').first()).toBeVisible();
    // Reading the texts doesn't wait for entries to appear, hence the visibility checks before it.
    // The copy serves twice: it supplies the search word, and it is the list that must come back
    // after "Annuler".
    const unfiltered = await entries.locator('h2').allTextContents();

    const word = unfiltered[1];
    await screen.getByRole('searchbox').fill(word);
    await expect.poll(() => asked.at(-1)).toEqual({ page: '1', q: word });
    await expect(entries.locator('h2', { hasText: word }).first()).toBeVisible();
    // The word was already visible in the full list, so seeing it proves nothing about filtering;
    // the drop in the number of entries does.
    await expect.poll(() => entries.count()).toBeLessThan(unfiltered.length);

    await screen.getByRole('button', { name: 'Annuler' }).click();
    // Given an array, the check wants the same headings in the same number and order. It retries
    // until the full list is back, so the last request can then be read directly.
    await expect(entries.locator('h2')).toHaveText(unfiltered);
    expect(asked.at(-1)).toEqual({ page: '1', q: null });
    await expect(screen.getByRole('searchbox')).toHaveValue('');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectNoOverlay(page);
  });

  test('a search that finds nothing says "Aucun résultat" over an empty list, gone with the next search', async ({
    page,
  }) => {
    const asked = dreamBookRequests(page);
    await openDreamBook(page);
    const screen = screenOf(page);
    const entries = screen.locator('.tchala-entry');
    await expect(entries.first()).toBeVisible();
    await expect(screen.getByText('Aucun résultat')).toHaveCount(0);

    await screen.getByRole('searchbox').fill('zzqxw');
    await expect.poll(() => asked.at(-1)).toEqual({ page: '1', q: 'zzqxw' });
    await expect(screen.getByText('Aucun résultat')).toBeVisible();
    await expect(entries).toHaveCount(0);

    await screen.getByRole('button', { name: 'Annuler' }).click();
    await expect(entries.first()).toBeVisible();
    await expect(screen.getByText('Aucun résultat')).toHaveCount(0);
  });

  test('scrolling to the end appends the next page', async ({ page }) => {
    const asked = dreamBookRequests(page);
    await openDreamBook(page);
    const screen = screenOf(page);
    const entries = screen.locator('.tchala-entry');
    await expect(entries.first()).toBeVisible();
    // The count doubles as an index: with 20 entries on page 1, at positions 0 to 19, position 20
    // is the first one appended.
    const firstPage = await entries.count();

    await scrollToEnd(screen);
    await expect.poll(() => entries.count()).toBeGreaterThan(firstPage);
    await expectScrollStepEnded(screen);
    expect(asked.at(-1)).toEqual({ page: '2', q: null });
    await expect(entries.nth(firstPage).locator('h2')).not.toHaveText('');
  });

  test('a failed next page keeps the list, and that page is asked for again', async ({ page }) => {
    const asked = dreamBookRequests(page);
    await openDreamBook(page);
    const screen = screenOf(page);
    const entries = screen.locator('.tchala-entry');
    await expect(entries.first()).toBeVisible();
    const firstPage = await entries.locator('h2').allTextContents();

    await page.route('**/tchalalist*', (route) => route.abort());
    await scrollToEnd(screen);
    // An aborted request is still reported to the listener, so the failed attempt counts as the
    // second request.
    await expect.poll(() => asked.length).toBe(2);
    await expectScrollStepEnded(screen);
    await expect(entries.locator('h2')).toHaveText(firstPage);

    // The block has to go before the second scroll, otherwise the repeated request would be
    // aborted as well.
    await page.unroute('**/tchalalist*');
    await scrollToEnd(screen);
    await expect.poll(() => entries.count()).toBeGreaterThan(firstPage.length);
    // The failure must not move the page number on: going to page 3 after it would leave a gap in
    // the list where page 2 belongs.
    expect(asked.map((request) => request.page)).toEqual(['1', '2', '2']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
