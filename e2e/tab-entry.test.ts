/*
 * Takes the customer out of a tab screen and back, and checks that the return brings fresh data,
 * seen as a higher request count, one more ticket card or a new balance. Tickets and money are
 * added by calls from the test process straight to the operator server while the tab is left, so
 * the page can learn of them only by asking again. Counters from countRequests start at zero where
 * they are created, so their place in a test decides which requests belong to the step. Each
 * history or wallet test uses a customer of its own, which keeps card counts and balances exact.
 */
import { type Page } from '@playwright/test';

import { type Login, fields, fundCustomer, operation, soap } from '../server/testing/operator-client';
import { OPERATOR_URL, expect, expectNoOverlay, fillLogin, logInAt, test } from './support/fixtures';
import { chooseMonCash, countRequests, expectBalance, fundedCustomer, walletScreen } from './support/wallet-screens';

// A tab screen reloads on every entry, also when the customer comes back to it from a screen outside
// the tab bar: the lottery list from a lottery's details and from the login, the game history from
// a ticket view and through the login, the wallet from MonCash and from the point of sale.

const historyOf = (page: Page) => page.locator('app-reviews');
/**
 * The button is looked up inside the screen being left, so a "Retour" belonging to another screen
 * in the document can't be the one clicked.
 */
const back = (page: Page, screen: string) => page.locator(screen).getByRole('button', { name: 'Retour' }).click();

/** A one-bet ticket placed for the customer straight at the stand-in, as another phone would. */
async function placeTicket(customer: Login): Promise<void> {
  const bet = fields({ type: 'BORLETTE', value: '12', amount: 10, option: 0 });
  const order = `<Order>${fields({ lotto: 'NY' })}<games><game>${bet}</game></games></Order>${fields({ platform: 'mobile' })}`;
  // A refused order stops the test here, instead of showing up later as a wrong number of history
  // cards.
  expect(await soap(OPERATOR_URL, operation('AddOrderThirdServiceRequest', order), customer)).toContain('successful');
}

test.describe('returns to a tab screen', () => {
  test('the lottery list is requested again on the way back from the details and from the login', async ({ page }) => {
    // Listening starts before the first navigation, so the requests of the initial load are part
    // of the count.
    const listings = countRequests(page, 'ListLottoRequest');
    await page.goto('/tabs/lotto');
    const rows = page.locator('app-lotto ion-item');
    await expect(rows.first()).toBeVisible();
    // The first load accounts for two requests, and the later figures build on that: 3 after the
    // details, 4 after the login, 5 after the change of tab. Waiting for each figure before moving
    // on keeps a late request from being credited to the next step.
    await expect.poll(listings).toBe(2);

    await rows.first().click();
    await expect(page).toHaveURL(/\/lotto-details$/);
    await back(page, 'app-lotto-details');
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await expect.poll(listings).toBe(3);

    await page.locator('app-lotto').getByRole('button', { name: 'Connecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await back(page, 'app-login');
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await expect.poll(listings).toBe(4);
    await expect(rows.first()).toBeVisible();

    // A change of tab enters the screen once, as before.
    await page.getByRole('tab', { name: 'Tchala' }).click();
    await expect(page).toHaveURL(/\/tabs\/tchala$/);
    await page.getByRole('tab', { name: 'Loterie' }).click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await expect.poll(listings).toBe(5);
    await expect(rows.first()).toBeVisible();
    // The poll above passes the moment the count reaches 5. Reading it once more after the rows
    // show catches a further request sent in between.
    expect(listings()).toBe(5);
  });

  test('the game history shows a ticket placed while a ticket view was open', async ({ page }) => {
    const customer = await fundedCustomer(100);
    await placeTicket(customer);
    await logInAt(page, '/tabs/reviews', customer.phone, customer.pin);
    await expect(historyOf(page).locator('ion-card')).toHaveCount(1);
    await expectNoOverlay(page);

    await historyOf(page).locator('ion-card').first().click();
    await expect(page).toHaveURL(/\/view-ticket$/);
    await placeTicket(customer);
    // Created after the history's first load and before going back, so the expected 1 is the
    // reload on return alone.
    const listings = countRequests(page, 'ListOrderRequest');
    await back(page, 'app-view-ticket');
    await expect(page).toHaveURL(/\/tabs\/reviews$/);
    await expect(historyOf(page).locator('ion-card')).toHaveCount(2);
    // Two cards can show only once the new list has arrived, so the count is read without polling;
    // a second request by then would make it 2.
    expect(listings()).toBe(1);
    await expectNoOverlay(page);
  });

  test('the game history tab reached again through the login shows the tickets of the new login', async ({ page }) => {
    const customer = await fundedCustomer(100);
    await placeTicket(customer);
    await logInAt(page, '/tabs/reviews', customer.phone, customer.pin);
    await expect(historyOf(page).locator('ion-card')).toHaveCount(1);

    // The logout forgets the list; the history tab, still in the tab set, is guarded again.
    await historyOf(page).getByRole('button', { name: 'Ouvrir le menu' }).click();
    await page.locator('ion-menu').getByText('Déconnexion').click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    // This order carries the customer's own credentials and doesn't depend on the page's session,
    // so it goes through while the page is logged out. A list kept from before the logout would
    // show one card instead of two.
    await placeTicket(customer);
    await page.getByRole('tab', { name: 'Historique Jeu' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, customer.phone, customer.pin);
    await expect(page).toHaveURL(/\/tabs\/reviews$/);
    await expect(historyOf(page).locator('ion-card')).toHaveCount(2);
    await expectNoOverlay(page);
  });

  test('the wallet shows the money that came in while MonCash or the point of sale was open', async ({ page }) => {
    const customer = await fundedCustomer(100);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 100);

    await chooseMonCash(page, 'dépôt');
    await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, 50);
    // The counter sees requests sent by the page, so the funding call above is not in it, and
    // neither is the balance request of the first wallet visit.
    const balances = countRequests(page, 'GetEwalletBalanceRequest');
    await back(page, 'app-mobile-transaction');
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expectBalance(page, 150);
    await expectNoOverlay(page);
    expect(balances()).toBe(1);

    await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
    await expect(page).toHaveURL(/\/pospayment$/);
    // The balance carries on from the MonCash step: 100 + 50 = 150, and now 150 + 25 = 175.
    await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, 25);
    await back(page, 'app-pospayment');
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expectBalance(page, 175);
    await expectNoOverlay(page);
  });
});
