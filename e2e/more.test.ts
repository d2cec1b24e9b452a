/*
 * Follows the More screen as a visitor and as a customer, from its entries to the places they
 * lead. Customers log in through the login screen, and the record it leaves in sessionStorage
 * lasts across the page loads of the same tab until the logout removes it. What the app shares is
 * caught inside the page by a script installed before each test, and the tests read it back from
 * window.
 */
import { type Page } from '@playwright/test';

import { registerCustomer } from '../server/testing/operator-client';
import { DEMO, OPERATOR_URL, expect, expectPinNotStored, fillLogin, test } from './support/fixtures';

// The More screen: a visitor's and a customer's entries, the way through the login to the game
// history, the invitation, the help page, and the logout that the side menu follows.

const VISITOR = ['Historique Jeu', "S'enregistrer", 'Inviter vos amis', 'FAQ', "Termes et conditions d'utilisation"];
/**
 * Differs from the visitor's list in the second entry alone. The lists are compared whole, so
 * order counts as well.
 */
const CUSTOMER = ['Historique Jeu', 'Changer PIN', 'Inviter vos amis', 'FAQ', "Termes et conditions d'utilisation"];

/**
 * allTextContents does not wait and gives an empty array while nothing is drawn, which is why the
 * callers poll this function.
 */
async function entries(page: Page): Promise<string[]> {
  return (await page.locator('app-more ion-list ion-item').allTextContents()).map((text) => text.trim());
}

test.describe('More screen', () => {
  test.beforeEach(async ({ page }) => {
    // The invitation goes to the browser's share sheet; the journey reads what was offered.
    await page.addInitScript(() => {
      // The init script runs again in every new document, so each goto starts with an empty list
      // and an invitation has to be read before the next page load.
      const offered: ShareData[] = [];
      Object.assign(window, { offered });
      // The replacement covers the browser's own share or supplies a missing one. With void its
      // promise resolves to undefined, as the real one does, and not to the new length of the
      // array.
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void offered.push(data) });
    });
  });

  test('a visitor sees the visitor entries, and the history leads there through the login', async ({ page }) => {
    await page.goto('/more');
    const screen = page.locator('app-more');
    await expect(screen.locator('ion-title')).toHaveText('Plus');
    await expect.poll(() => entries(page)).toEqual(VISITOR);
    await expect(screen.getByText('Voir Profile')).toHaveCount(0);
    await expect(screen.getByText('Log in')).toBeVisible();

    await screen.getByText('Inviter vos amis').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { offered: ShareData[] }).offered))
      .toEqual([{ title: 'Korvi-Lotto', text: 'Jouer pour gagner ', url: 'http://127.0.0.1:8081/dl' }]);

    await screen.getByText('Historique Jeu').click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, DEMO.phone, DEMO.pin);
    // The login remembers where the visitor was heading: it leads to the history here, while a
    // login opened directly ends on the lottery tab.
    await expect(page).toHaveURL(/\/tabs\/reviews$/);
    await expectPinNotStored(page, DEMO.pin);
  });

  test('names with an ampersand and angle brackets read as the customer wrote them', async ({ page }) => {
    const customer = await registerCustomer(OPERATOR_URL, { first_name: 'Jean & Marie', last_name: 'Pierre <Sud>' });
    await page.goto('/login');
    await fillLogin(page, customer.phone, customer.pin);
    await expect(page).toHaveURL(/\/tabs\/lotto$/);

    await page.goto('/more');
    const card = page.locator('app-more ion-card').first();
    // This reads the text as displayed. A name inserted as markup would lose its bracketed part,
    // and one escaped twice would show an entity reference.
    await expect(card.locator('strong')).toHaveText('Jean & Marie Pierre <Sud>');
  });

  test('a customer sees the cards and customer entries, opens the help page, and logs out', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await fillLogin(page, DEMO.phone, DEMO.pin);
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    // Expected texts are built from the app's own record, so the test does not fix the demo
    // customer's name or code.
    const record = await page.evaluate(() => JSON.parse(sessionStorage.getItem('logInfo') ?? '{}'));

    await page.goto('/more');
    const screen = page.locator('app-more');
    await expect.poll(() => entries(page)).toEqual(CUSTOMER);
    await expect(screen.getByText(`${record.firstName} ${record.lastName}`)).toBeVisible();
    await expect(screen.getByText(`Code d'invitation:${record.reference}`)).toBeVisible();

    await screen.getByText('Inviter vos amis').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { offered: ShareData[] }).offered[0]?.text))
      .toBe(`${record.lastName} vous invite a jouer sur Korvi-Lotto. Code d'invitation:${record.reference}.`);

    // The listener must stand before the tap that opens the new tab, so the promise is awaited
    // only afterwards.
    const help = context.waitForEvent('page');
    await screen.getByText('FAQ').click();
    // A new tab can still be on a blank address when it is reported, hence the polling.
    await expect.poll(async () => (await help).url()).toBe('http://127.0.0.1:8081/info');

    await screen.getByText('Voir Profile').click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.goto('/more');

    await page.locator('app-more').getByText('Log out').click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    expect(await page.evaluate(() => sessionStorage.getItem('logInfo'))).toBeNull();
    await page.locator('app-lotto').getByRole('button', { name: 'Ouvrir le menu' }).click();
    await expect(page.locator('ion-menu').getByText('Connexion')).toBeVisible();
    // A fresh load of a customer's screen shows that the logout holds beyond the screen it was
    // made on.
    await page.goto('/tabs/wallet');
    await expect(page).toHaveURL(/\/login$/);
    await expectPinNotStored(page, DEMO.pin);
  });

  test('the back arrow leads to the lottery tab', async ({ page }) => {
    await page.goto('/more');
    // The screen was opened directly, so the arrow has no earlier screen of the app to return to.
    await page.locator('app-more').getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
  });
});
