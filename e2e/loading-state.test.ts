/*
 * Holds chosen requests at the network layer and looks at each screen in the time between question
 * and answer. A test installs the hold, opens the screen, checks the loading state, lets later
 * requests through, releases the held ones and checks the rows. The lottery list gets tests of its
 * own for a cold start, a return with kept names and a failed load; the other screens share one
 * test driven by a table. The hold must be in place before the screen opens, or the first reply
 * may already have arrived.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';

import { DEMO, expect, fillLogin, test } from './support/fixtures';
import { pullToRefresh } from './support/screen-gestures';

// A list whose first request hangs says that it is loading, and keeps the empty hints of its rules
// for a list the server answered empty; the customer can pull to ask again all the same.

/** Holds every request that `concerned` picks until `release`; the app gives them up at their limit. */
async function holdRequests(page: Page, concerned: (request: Request) => boolean) {
  // Routes put here are neither answered nor continued, which is what makes their requests hang.
  const held: Route[] = [];
  let holding = true;
  let seen = 0;
  await page.route(
    () => true,
    async (route) => {
      // CORS preflights pass at once and are not counted; otherwise one call of the app could
      // count as two. Fallback, unlike continue, still gives other route handlers their turn.
      if (!concerned(route.request()) || route.request().method() === 'OPTIONS') return route.fallback();
      // Counted before the holding check, so requests that pass after letThrough count as well.
      // The pull test relies on this.
      seen++;
      if (!holding) return route.fallback();
      held.push(route);
    },
  );
  return {
    seen: () => seen,
    // Affects later requests only: those already held stay held until release.
    letThrough: () => void (holding = false),
    // splice(0) empties the list as it hands it over, so a second release does not handle the same
    // route twice.
    release: () => Promise.all(held.splice(0).map((route) => route.fallback())),
  };
}

/**
 * The space or "/>" after the name marks its end: "ListLottoRequest" does not match a longer name
 * that merely starts the same way. A request without a body matches nothing.
 */
const soapOf = (operation: string) => (request: Request) =>
  (request.postData() ?? '').includes(`:${operation} `) || (request.postData() ?? '').includes(`:${operation}/>`);

// By its element, not its role: under a busy overlay, Ionic hides the screen from screen readers,
// which hear the overlay's text instead.
const loadingIn = (screen: Locator) =>
  screen.locator('app-list-loading [role="status"][aria-busy="true"]').filter({ hasText: 'Chargement en cours…' });

test('a cold start whose lottery list is held shows it loading, and a pull asks again', async ({ page }) => {
  const lists = await holdRequests(page, soapOf('ListLottoRequest'));
  await page.goto('/tabs/lotto');
  const screen = page.locator('app-lotto');
  // The status is for screen readers; what shows are the list's own rows, waiting empty and out of
  // reach of taps and screen readers.
  await expect(loadingIn(screen)).toBeAttached();
  await expect(screen.getByText('Faites glisser')).toHaveCount(0);
  // Four waiting rows on a cold start, when there are no earlier names to show.
  await expect(screen.locator('ion-item[inert]')).toHaveCount(4);
  await expect(screen.locator('ion-item[inert]').first()).toBeVisible();
  await expect(screen.getByRole('button', { name: /./ }).filter({ has: page.locator('ion-label') })).toHaveCount(0);
  // The number so far is taken as the base, since the check below is about the pull and not about
  // how often the start asked.
  const sent = lists.seen();

  // The first touch brings the refresher, which the customer then pulls.
  await page.touchscreen.tap(180, 400);
  await expect(screen.locator('ion-refresher')).toHaveCount(1);
  // Lets the pull's request pass while the first one is still held, so the rows that appear come
  // from the pull's reply.
  lists.letThrough();
  await pullToRefresh(screen);
  expect(lists.seen()).toBe(sent + 1);
  await expect(screen.locator('ion-item:not([inert])').first()).toContainText(/\S/);
  await expect(screen.locator('ion-item[inert]')).toHaveCount(0);
  await expect(loadingIn(screen)).toHaveCount(0);
  // Released at the end so that no request is left hanging when the test finishes.
  await lists.release();
});

test('a returning customer waits with the last names, out of reach, until the reply makes them live', async ({
  page,
}) => {
  await page.goto('/tabs/lotto');
  const screen = page.locator('app-lotto');
  const liveNames = screen.locator('ion-item:not([inert]) ion-label');
  await expect(liveNames.first()).toContainText(/\S/);
  // The first, unhindered visit supplies the expected names; they are trimmed because
  // allTextContents returns the raw text.
  const names = (await liveNames.allTextContents()).map((name) => name.trim());

  // Installed between the first visit and the reload, so that only the reload finds its list held.
  const lists = await holdRequests(page, soapOf('ListLottoRequest'));
  await page.reload();
  const kept = screen.locator('ion-item[inert]');
  await expect(kept.locator('ion-label')).toHaveText(names);
  await expect(kept.first()).toBeVisible();
  await expect(loadingIn(screen)).toBeAttached();
  // The kept names can be seen, but none may be offered as a button, since their rows are not live
  // yet.
  await expect(screen.getByRole('button', { name: /./ }).filter({ has: page.locator('ion-label') })).toHaveCount(0);

  lists.letThrough();
  await lists.release();
  await expect(liveNames).toHaveText(names);
  await expect(kept).toHaveCount(0);
  await expect(loadingIn(screen)).toHaveCount(0);
});

test('a returning customer whose list fails to come sees the hint, not the names kept', async ({ page }) => {
  await page.goto('/tabs/lotto');
  const screen = page.locator('app-lotto');
  await expect(screen.locator('ion-item:not([inert])').first()).toContainText(/\S/);
  const isList = soapOf('ListLottoRequest');
  // The list request fails at once instead of hanging, which ends the loading state; the rest,
  // preflights included, goes on as usual.
  await page.route(
    () => true,
    (route) => (isList(route.request()) && route.request().method() !== 'OPTIONS' ? route.abort() : route.fallback()),
  );
  await page.reload();
  await expect(screen.getByText('Faites glisser')).toBeVisible();
  // Counts inert rows too: neither live nor kept names may remain beside the hint.
  await expect(screen.locator('ion-item')).toHaveCount(0);
});

/**
 * One row of the table below: how to reach a screen, which request its first load waits for, and
 * what proves that the load has ended.
 */
interface HeldScreen {
  name: string;
  selector: string;
  concerned: (request: Request) => boolean;
  open(page: Page): Promise<void>;
  /** What the screen shows once its load has ended: a row, or its rule's hint for nothing. */
  answered: string;
}

/**
 * The lottery tab is awaited before moving on, because leaving the login earlier could cut it off
 * and the guarded path would lead back to it.
 */
async function demoAt(page: Page, path: string): Promise<void> {
  await page.goto('/login');
  await fillLogin(page, DEMO.phone, DEMO.pin);
  await expect(page).toHaveURL(/\/tabs\/lotto$/);
  await page.goto(path);
}

const SCREENS: HeldScreen[] = [
  {
    name: 'lottery details',
    selector: 'app-lotto-details',
    concerned: soapOf('LastLottoDrawRequest'),
    // Reached by tapping the first lottery, so the list itself must load; the hold picks the past
    // draws alone.
    open: async (page) => {
      await page.goto('/tabs/lotto');
      await page.locator('app-lotto ion-item').first().click();
    },
    answered: '.past-draw',
  },
  {
    name: 'game history',
    selector: 'app-reviews',
    concerned: soapOf('ListOrderRequest'),
    open: (page) => demoAt(page, '/tabs/reviews'),
    answered: '.ticket',
  },
  {
    name: 'wallet',
    selector: 'app-wallet',
    concerned: soapOf('GetEwalletBalanceRequest'),
    open: (page) => demoAt(page, '/tabs/wallet'),
    answered: '.movement',
  },
  {
    name: 'dream book',
    selector: 'app-tchala',
    // The dream book is recognised by its address, not by an operation name in the body.
    concerned: (request) => request.url().includes('/tchalalist'),
    open: async (page) => {
      await page.goto('/tabs/tchala');
    },
    answered: '.tchala-entry',
  },
];

for (const held of SCREENS) {
  test(`the ${held.name} shows its first load under way, and its rows once answered`, async ({ page }) => {
    await page.goto('/tabs/lotto');
    // Installed before open, but it picks this screen's request alone, so a login made on the way
    // is not held up.
    const requests = await holdRequests(page, held.concerned);
    await held.open(page);
    const screen = page.locator(held.selector);
    await expect(loadingIn(screen)).toBeVisible();
    // Neither hint may show yet: nothing has been answered, so nothing can be called empty or
    // failed.
    await expect(screen.getByText(/Faites glisser|Recharger/)).toHaveCount(0);
    // New requests are let through before the held ones are released; in the other order, a
    // request sent in between would be held with nobody left to release it.
    requests.letThrough();
    await requests.release();
    await expect(screen.locator(held.answered).first()).toBeVisible();
    await expect(loadingIn(screen)).toHaveCount(0);
  });
}

test('"Se connecter" shows a login under way', async ({ page }) => {
  await page.goto('/tabs/lotto');
  const logins = await holdRequests(page, soapOf('AuthenticateRequest'));
  await page.goto('/tabs/wallet');
  await expect(page).toHaveURL(/\/login$/);
  // fillLogin also submits, so the held request is already on its way when the button is looked
  // at.
  await fillLogin(page, DEMO.phone, DEMO.pin);
  const button = page.getByRole('button', { name: 'Se connecter' });
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('status').filter({ hasText: 'Connexion en cours…' })).toHaveCount(1);
  logins.letThrough();
  await logins.release();
  // The released login still leads to the wallet, the tab asked for before it.
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
});
