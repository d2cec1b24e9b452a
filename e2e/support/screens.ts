/*
 * Opens the app's screens one by one for journeys that run the same look over each of them. An
 * entry starts from a page load of its own, logs in where the screen needs a customer, and then
 * waits for content or hands over to a ticket-builder helper. Guarded tabs log in by way of the
 * tab's own address, while the profile and PIN change log in on the login screen first and load
 * their address afterwards. Since those logins expect to meet the login screen, each entry wants a
 * page that is not logged in yet.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, expectNoOverlay, fillLogin, logInAt } from './fixtures';
import { addBet, chooseType, startTicket } from './ticket-builder';
import { chooseMonCash, walletScreen } from './wallet-screens';

/** The app's screens, each opened the way a customer reaches it; the journeys that look at every screen share them. */
export interface Screen {
  name: string;
  /** Opens the screen the way a customer reaches it and waits until its content is there. */
  open(page: Page): Promise<void>;
}

/**
 * Only for guarded paths: the login helper expects to be sent to /login and fails if the path
 * opens directly.
 */
async function loggedIn(page: Page, path: string): Promise<void> {
  await logInAt(page, path, DEMO.phone, DEMO.pin);
}

async function logInOnLoginScreen(page: Page): Promise<void> {
  await page.goto('/login');
  await fillLogin(page, DEMO.phone, DEMO.pin);
  // Started at /login itself, the login ends on the lottery tab. Waiting for that address lets the
  // login finish before the caller loads another page, which would otherwise interrupt it.
  await expect(page).toHaveURL(/\/tabs\/lotto$/);
}

/**
 * Also the first half of the point of sale entry, which taps the very button whose enabling is
 * awaited here.
 */
async function openWallet(page: Page): Promise<void> {
  await loggedIn(page, '/tabs/wallet');
  await expect(walletScreen(page).getByText('Toutes les transactions:')).toBeVisible();
  // While a load runs the wallet's buttons are disabled, and its scrolling list then holds nothing to focus.
  await expect(walletScreen(page).getByRole('button', { name: 'Retrait' })).toBeEnabled();
}

/**
 * Shared with the ticket view, which taps the first row; a customer without tickets would make
 * both entries time out.
 */
async function openHistory(page: Page): Promise<void> {
  await loggedIn(page, '/tabs/reviews');
  await expect(page.locator('app-reviews .ticket').first()).toBeVisible();
  // The rows show while the busy overlay is still fading out; the screen is read once it has gone.
  await expectNoOverlay(page);
}

export const SCREENS: Screen[] = [
  {
    name: 'lottery list',
    open: async (page) => {
      await page.goto('/tabs/lotto');
      await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'lottery details',
    open: async (page) => {
      await page.goto('/tabs/lotto');
      // The tap waits for the first row to arrive, so the list needs no check of its own here.
      await page.locator('app-lotto ion-item').first().click();
      await expect(page.locator('app-lotto-details .past-draw').first()).toBeVisible();
    },
  },
  {
    name: 'ticket builder with a bet',
    open: async (page) => {
      await startTicket(page, 0, DEMO.phone, DEMO.pin);
      await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
    },
  },
  {
    name: 'ticket builder on LOTTO6, lines of every length',
    open: async (page) => {
      await startTicket(page, 0, DEMO.phone, DEMO.pin);
      await addBet(page, { type: 'Mariage gratuit', boule: '5612', money: '5' });
      await addBet(page, { type: 'Lotto 6', boule: '123456' });
      await addBet(page, { type: 'Lotto 4', options: ['Option 1', 'Option 3'], boule: '1234', money: '1500' }, 2);
      // Chosen after the bets, because each of them selects a type of its own; the builder is thus
      // left on Lotto 6 with the earlier lines still listed.
      await chooseType(page, 'Lotto 6');
    },
  },
  { name: 'history', open: openHistory },
  {
    name: 'ticket view',
    open: async (page) => {
      await openHistory(page);
      // The history is opened with its wait for the busy overlay, so that nothing lies over the
      // row when it is tapped.
      await page.locator('app-reviews .ticket').first().click();
      await expect(page).toHaveURL(/\/view-ticket$/);
      await expect(page.locator('app-view-ticket').getByRole('button', { name: 'Rejouer' })).toBeVisible();
    },
  },
  { name: 'wallet', open: openWallet },
  ...(
    [
      ['MonCash deposit form', 'dépôt'],
      ['MonCash withdrawal form', 'retrait'],
    ] as const
  ).map(([name, entry]): Screen => ({
    name,
    // Tapped as soon as the wallet shows, as a customer does, while its balance may still load.
    open: async (page) => {
      // Logs in directly instead of using `openWallet`, whose wait for an enabled button would let
      // the load finish first.
      await loggedIn(page, '/tabs/wallet');
      await chooseMonCash(page, entry);
      // `disabled: false` leaves out the disabled copy Ionic may show of a focused input; with
      // both matched, the check would fail for finding two elements.
      await expect(page.getByRole('textbox', { name: 'Montant (HTG)', disabled: false })).toBeVisible();
    },
  })),
  {
    name: 'point of sale',
    open: async (page) => {
      await openWallet(page);
      // This "Retrait" is the wallet's own button and leads to the point of sale; the MonCash
      // withdrawal is reached through `chooseMonCash`.
      await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
      await expect(page.locator('app-pospayment').getByLabel('Montant (HTG)')).toBeVisible();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    open: async (page) => {
      await page.goto('/signup');
      await expect(page.locator('app-signup').getByLabel('Confirmer PIN')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await logInOnLoginScreen(page);
      // A full page load, so the app starts anew here and has to pick up the login made just
      // before.
      await page.goto('/profile');
      await expect(page.locator('app-profile ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'PIN change',
    open: async (page) => {
      // The login comes first for the same reason as on the profile: the form belongs to a
      // logged-in customer.
      await logInOnLoginScreen(page);
      await page.goto('/changepassword');
      await expect(page.locator('app-changepassword ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'More',
    open: async (page) => {
      await page.goto('/more');
      await expect(page.locator('app-more ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'dream book',
    open: async (page) => {
      await page.goto('/tabs/tchala');
      // Waits for an entry and not just the page, so the book's content is there when the screen
      // is read.
      await expect(page.locator('app-tchala .tchala-entry').first()).toBeVisible();
    },
  },
  {
    name: 'side menu open',
    open: async (page) => {
      await page.goto('/tabs/lotto');
      await page.locator('app-lotto').getByRole('button', { name: 'Ouvrir le menu' }).click();
      // The class alone does not show that the menu has slid in, so the next check waits until its
      // first item is at least partly inside the viewport.
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page.locator('ion-menu ion-item').first()).toBeInViewport();
    },
  },
];
