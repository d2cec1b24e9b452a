/*
 * Opens a lottery from the list and follows its details screen in the browser, both while the
 * server answers and while it does not. Most journeys start with openFirstLottery, which returns
 * the name the list showed so that later screens can be compared with it. The paging tests watch
 * two sides of one step: the cards on the screen, and the page numbers that pastDrawPages reads
 * out of the outgoing request bodies. That recorder has to be attached before the navigation, or
 * the first request is missed. Failures are staged with a route on the endpoint and ended with
 * unroute.
 */
import type { Page, Request } from '@playwright/test';

import { expectNoOverlay, expect, test } from './support/fixtures';
import { expectScrollStepEnded, pullToRefresh, scrollToEnd } from './support/screen-gestures';

// One lottery: its latest draw, its past draws page by page, the reload controls, the way back,
// and the start of a ticket.

/** The page numbers of the past-draws requests, in the order sent. */
function pastDrawPages(page: Page): number[] {
  // The array goes back to the caller still empty and the listener fills it later, so a test must
  // wait for a visible effect of a request before it reads the numbers.
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    const body = request.postData() ?? '';
    // The dot does not match a line break, so the request name and its page element must stand on
    // one line of the body. A body asking for page 2 adds the number 2; a body of another request
    // gives null and is skipped.
    const asked = /ListLottoDrawRequest.*<page>(\d+)<\/page>/.exec(body);
    if (asked) pages.push(Number(asked[1]));
  });
  return pages;
}

async function openFirstLottery(page: Page): Promise<string> {
  await page.goto('/tabs/lotto');
  const row = page.locator('app-lotto ion-item').first();
  await expect(row).toBeVisible();
  // The trim matters to the ticket test, which compares this name with toBe. toHaveText would even
  // out the whitespace by itself.
  const name = (await row.locator('ion-label').textContent())?.trim() ?? '';
  await row.click();
  await expect(page).toHaveURL(/\/lotto-details$/);
  return name;
}

const screenOf = (page: Page) => page.locator('app-lotto-details');

test.describe('lottery details', () => {
  test('shows the latest draw and past draws, and the next page arrives on scroll', async ({ page }) => {
    const pages = pastDrawPages(page);
    const name = await openFirstLottery(page);
    const screen = screenOf(page);
    await expect(screen.locator('ion-title')).toHaveText(name);
    await expect(screen.locator('ion-thumbnail img')).toHaveAttribute('src', 'assets/imgs/lotto_1.jpg');
    await expect(screen.getByRole('button', { name: 'Créer Ticket' })).toBeVisible();
    await expect(screen.getByText('Tirages précédent')).toBeVisible();

    const latest = screen.locator('.last-draw');
    await expect(latest.first()).toBeVisible();
    // count() looks once and does not retry, so the visibility check before it must stay: without
    // it the balls could be counted before the draw is on the screen.
    expect(await latest.first().locator('.ball').count()).toBeGreaterThanOrEqual(4);
    // With a regular expression Playwright matches the text as it stands, so the pattern also
    // demands that nothing, not even a space, comes before the first character.
    await expect(latest.first().locator('p')).toHaveText(/^\S.* \| \S/);

    const cards = screen.locator('.past-draw');
    await expect(cards.first()).toBeVisible();
    // "Mardi 5 Mars" passes; "mardi 5 mars" fails, because both words need a capital.
    await expect(cards.first().locator('strong')).toHaveText(/^[A-Z][a-z]+ \d{1,2} [A-Z]/);
    await expect(cards.first().locator('p')).toHaveText(/ - /);
    await expect(screen.getByText('Recharger')).toHaveCount(0);
    // The length of a page is the server's choice, so the test measures it here and later asks for
    // growth instead of a fixed number.
    const firstPage = await cards.count();

    await scrollToEnd(screen);
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);
    await expectScrollStepEnded(screen);
    // Looking at the last number alone keeps the test independent of how often page 1 was asked
    // for on entry: 1, 2 and 1, 1, 2 both pass.
    expect(pages.slice(-1)).toEqual([2]);
    await expectNoOverlay(page);
  });

  test('after scrolling, a refresh shows page 1 alone and scrolling starts over from page 2', async ({ page }) => {
    const pages = pastDrawPages(page);
    await openFirstLottery(page);
    const screen = screenOf(page);
    const cards = screen.locator('.past-draw');
    await expect(cards.first()).toBeVisible();
    const firstPage = await cards.count();
    await scrollToEnd(screen);
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);

    await pullToRefresh(screen);
    // An exact count shows that the refresh replaced the list. If page 1 were appended to the
    // scrolled list, the count would stay above firstPage.
    await expect(cards).toHaveCount(firstPage);
    await scrollToEnd(screen);
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);
    // A full run such as 1, 2, 1, 2 ends in 1, 2. Had the refresh left the page counter alone, the
    // last number would be 3.
    expect(pages.slice(-2)).toEqual([1, 2]);
  });

  test('a failed scroll step keeps the list and the same page is asked for next', async ({ page }) => {
    const pages = pastDrawPages(page);
    await openFirstLottery(page);
    const screen = screenOf(page);
    const cards = screen.locator('.past-draw');
    await expect(cards.first()).toBeVisible();
    const firstPage = await cards.allTextContents();

    // The route is set once page 1 is on the screen, so it hits the scroll step alone. Other
    // endpoint calls fall through to earlier handlers or the network.
    await page.route('**/endpoints', (route) =>
      route.request().postData()?.includes('ListLottoDrawRequest') ? route.abort() : route.fallback(),
    );
    await scrollToEnd(screen);
    // Playwright reports a request even when a route aborts it, so the failed attempt is recorded
    // too.
    await expect.poll(() => pages.filter((asked) => asked > 1)).toEqual([2]);
    // An infinite scroll does not fire again until its running step is completed; scrolling sooner
    // could go unnoticed.
    await expectScrollStepEnded(screen);
    // Given an array, toHaveText wants the same number of cards in the same order.
    await expect(cards).toHaveText(firstPage);

    await page.unroute('**/endpoints');
    await scrollToEnd(screen);
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage.length);
    // Once page 2 is in, the scroll may already stand near the end again and ask for page 3.
    expect(pages.filter((asked) => asked > 1).slice(0, 2)).toEqual([2, 2]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('with the server out of reach it offers "Recharger", which loads once the server answers', async ({ page }) => {
    await page.goto('/tabs/lotto');
    await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
    // The list has to be loaded before the calls are cut, because the row to tap comes from it.
    await page.route('**/endpoints', (route) => route.abort());
    await page.locator('app-lotto ion-item').first().click();
    const screen = screenOf(page);
    const reload = screen.getByText('Recharger');
    await expect(reload).toBeVisible();
    await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(screen.locator('.past-draw')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectNoOverlay(page);

    await page.unroute('**/endpoints');
    await reload.click();
    await expect(screen.locator('.past-draw').first()).toBeVisible();
    await expect(screen.locator('.last-draw').first()).toBeVisible();
    await expect(screen.locator('ion-infinite-scroll')).toHaveCount(1);
  });

  test('"Créer Ticket" hands the lottery to the ticket builder and drops a replayed ticket', async ({ page }) => {
    await page.goto('/tabs/lotto');
    // localStorage belongs to an origin, so the page must be open before the old ticket can be
    // planted.
    await page.evaluate(() => {
      localStorage.setItem('lottobulles', '[{"type":"BORLETTE","option":0,"money":"10","boule":"12"}]');
      localStorage.setItem('amount', '10');
    });
    const name = await openFirstLottery(page);
    await screenOf(page).getByRole('button', { name: 'Créer Ticket' }).click();
    await expect(page).toHaveURL(/\/login$/);

    const stored = await page.evaluate(() => ({
      lotItem: JSON.parse(localStorage.getItem('lotItem') ?? 'null'),
      lottobulles: localStorage.getItem('lottobulles'),
      amount: localStorage.getItem('amount'),
    }));
    // The comparison is sensitive to order and to extra keys, so adding, dropping or moving a
    // field of the record fails here.
    expect(Object.keys(stored.lotItem)).toEqual([
      'name',
      'price_ticket_lotto6',
      'amount_free_mariage',
      'mariage_from',
      'quantity_free_mariage',
      'reference',
      'description',
      'game_types',
    ]);
    // The record keeps the server's text; the screen shows its entity references as characters.
    expect(stored.lotItem.name.replaceAll('&amp;', '&')).toBe(name);
    expect(stored.lotItem.reference).not.toBe('');
    expect(stored.lottobulles).toBeNull();
    expect(stored.amount).toBeNull();
  });

  test('the back control returns to the list; an address without a lottery leads there', async ({ page }) => {
    await openFirstLottery(page);
    await screenOf(page).getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await expect(page.locator('app-lotto ion-item').first()).toBeVisible();

    // goto loads the page afresh, so a lottery held in the app's memory from the first half is
    // gone.
    await page.goto('/lotto-details');
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
  });
});
