import { type Page } from '@playwright/test';

import { fields, operation, soap } from '../server/testing/operator-client';
import { DEMO, OPERATOR_URL, expect, expectNoOverlay, fillLogin, logInAt, test } from './support/fixtures';
import { expectScrollStepEnded, pullToRefresh, scrollToEnd } from './support/screen-gestures';
import { countRequests, expectBalance, fundedCustomer, heldFigures, walletScreen } from './support/wallet-screens';

// The wallet as the customer reads it: balance, credit and transactions as the stand-in holds them,
// the next page on scroll, pull-to-refresh, and the way to the MonCash and point-of-sale screens.
// Reading only: the demo customer's money is never moved here.

/** How many movements the stand-in lists on one page of the demo customer's wallet. */
async function demoPageSize(page: number): Promise<number> {
  const reply = await soap(OPERATOR_URL, operation('ListTransactionRequest', fields({ page })), DEMO);
  return reply.match(/<transaction>/g)?.length ?? 0;
}

function cards(page: Page) {
  return walletScreen(page).locator('ion-card.movement');
}

test.describe('wallet', () => {
  test('shows the demo balance, credit and first page, and each next page on scroll', async ({ page }) => {
    const sizes: number[] = [];
    for (let number = 1; sizes.at(-1) !== 0; number++) sizes.push(await demoPageSize(number));
    // At least two pages of movements, and an empty page past the last one.
    expect(sizes.length).toBeGreaterThan(2);
    const held = await heldFigures(DEMO);
    const listings = countRequests(page, 'ListTransactionRequest');

    await logInAt(page, '/tabs/wallet', DEMO.phone, DEMO.pin);
    const screen = walletScreen(page);
    await expectBalance(page, Math.round(held.balance));
    await expect(screen.getByTestId('credit')).toHaveText(`HTG ${Math.round(held.credit)}`);
    await expect(screen.getByText('Toutes les transactions:')).toBeVisible();
    await expect(cards(page)).toHaveCount(sizes[0]!);
    await expect(screen.getByText('Recharger')).toHaveCount(0);
    await expectNoOverlay(page);

    // Each scroll to the end appends the next page; past the last one it asks again and appends nothing.
    let shown = sizes[0]!;
    for (const size of sizes.slice(1)) {
      await scrollToEnd(screen);
      shown += size;
      await expect(cards(page)).toHaveCount(shown);
      await expectScrollStepEnded(screen);
    }
    await expect.poll(listings).toBe(sizes.length);

    // A pull-to-refresh starts from the top of the screen, where the list's end is out of sight.
    await screen.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
    await pullToRefresh(screen);
    await expect(cards(page)).toHaveCount(sizes[0]!);
    await expectNoOverlay(page);
  });

  test('a fresh wallet shows its one deposit, labelled and coloured, and the "Retrait" card', async ({ page }) => {
    const customer = await fundedCustomer(1200);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    const screen = walletScreen(page);
    await expectBalance(page, 1200);
    await expect(screen.getByTestId('credit')).toHaveText('HTG 0');
    const card = cards(page);
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Depot - Confirmé');
    await expect(card).toContainText('HTG 1200');
    await expect(card).toContainText(/^\s*\w{3} \w{3} \d{2} \d{4}/);
    await expect(card.getByText('Depot - Confirmé')).toHaveCSS('color', 'rgb(10, 125, 73)');
    await expect(screen.getByText("pour retirer de l'argent chez un agent affilié")).toBeVisible();
    await screen.getByRole('button', { name: 'Retrait' }).click();
    await expect(page).toHaveURL(/\/pospayment$/);
  });

  test('a balance that cannot be loaded offers "Recharger", which loads it again', async ({ page }) => {
    const customer = await fundedCustomer(300);
    await page.route('**/endpoints', (route) =>
      route.request().postData()?.includes('GetEwalletBalanceRequest') ? route.abort() : route.continue(),
    );
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    const screen = walletScreen(page);
    await expect(screen.getByText('Recharger')).toBeVisible();
    await expect(screen.getByText('Toutes les transactions:')).toHaveCount(0);
    await expectNoOverlay(page);

    await page.unroute('**/endpoints');
    await screen.getByText('Recharger').click();
    await expectBalance(page, 300);
    await expect(cards(page)).toHaveCount(1);
    await expectNoOverlay(page);
  });

  test("after a logout, the next customer never sees the previous customer's wallet", async ({ page }) => {
    const [first, second] = [await fundedCustomer(1200), await fundedCustomer(0)];
    await logInAt(page, '/tabs/wallet', first.phone, first.pin);
    await expectBalance(page, 1200);
    await expect(cards(page)).toHaveCount(1);

    await walletScreen(page).getByRole('button', { name: 'Ouvrir le menu' }).click();
    await page.locator('ion-menu').getByText('Déconnexion').click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);

    // The next customer's wallet fails to load: the screen still shows nothing of the first one.
    await page.route('**/endpoints', (route) =>
      route.request().postData()?.includes('GetEwalletBalanceRequest') ? route.abort() : route.continue(),
    );
    await page.getByRole('tab', { name: 'Portmo' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, second.phone, second.pin);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    const screen = walletScreen(page);
    await expect(screen.getByText('Recharger')).toBeVisible();
    await expect(screen.getByTestId('balance')).toHaveText('HTG');
    await expect(screen.getByTestId('credit')).toHaveText('HTG');
    await expect(screen.getByText('Transaction à retirer:')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expectNoOverlay(page);
  });
});
