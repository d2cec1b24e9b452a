/*
 * Checks what the app shows before login: redirects from guarded tabs, the tab bar, the login
 * screen's way back, the side menu and the screens without a server. The tests use the rendered
 * page and its URL, except the first, which also spies on storage writes. Checks that something is
 * absent come after a check that the surrounding screen is drawn, since a count of zero would also
 * hold on a blank page.
 */
import { DEMO, expectNoOverlay, expect, logInAt, test } from './support/fixtures';

// The shell as a visitor meets it: the guarded tabs lead to the login screen and record where to
// go next, the back rule of the login screen, the side menu's visitor entries, and the app with its
// server out of reach.

test.describe('shell', () => {
  test('the wallet and history tabs send a visitor to the login screen and record "next"', async ({ page }) => {
    // The init script runs before the app's own scripts in every new document, so even a write
    // made during startup is recorded.
    await page.addInitScript(() => {
      const writes: string[] = [];
      (window as unknown as { nextWrites: string[] }).nextWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // localStorage and sessionStorage share this prototype method, so the receiver tells them
        // apart. That is also why the replacement is a plain function: an arrow function would not
        // get the storage object as its "this".
        if (this === window.localStorage && key === 'next') writes.push(value);
        setItem.call(this, key, value);
      };
    });
    const nextWrites = () => page.evaluate(() => (window as unknown as { nextWrites: string[] }).nextWrites);

    await page.goto('/tabs/lotto');
    await page.getByRole('tab', { name: 'Portmo' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The full list of writes is compared, not the stored value, so a second or different write of
    // "next" fails the test as well.
    expect(await nextWrites()).toEqual(['wallet']);

    // Loading the page again gives a new document with an empty list, which is why the next check
    // expects "reviews" alone and not "wallet" before it.
    await page.goto('/tabs/lotto');
    await page.getByRole('tab', { name: 'Historique Jeu' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await nextWrites()).toEqual(['reviews']);
  });

  test('the tab bar shows its four tabs, each with its icon drawn', async ({ page }) => {
    await page.goto('/tabs/lotto');
    const tabs = page.locator('ion-tab-button');
    await expect(tabs).toHaveText(['Loterie', 'Portmo', 'Tchala', 'Historique Jeu']);
    // The text check above waits until four tabs exist. That matters here because all() takes the
    // elements present at that moment without waiting.
    for (const tab of await tabs.all()) await expect(tab.locator('ion-icon svg path').first()).toBeAttached();
  });

  test('a visitor who logs in from the wallet tab reaches the wallet', async ({ page }) => {
    await logInAt(page, '/tabs/wallet', DEMO.phone, DEMO.pin);
    await expectNoOverlay(page);
  });

  test('the login screen\'s back control leads to the lottery list, and "/tabs" shows the lottery tab', async ({
    page,
  }) => {
    await page.goto('/tabs/lotto');
    await page.locator('app-lotto').getByRole('button', { name: 'Connecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('app-login').getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);

    // This time the guard brings the visitor to the login screen, not a button on the list. Going
    // back must still end at the lottery list, as a return to the guarded tab would lead straight
    // to the login again.
    await page.goto('/tabs/reviews');
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('app-login').getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);

    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
  });

  test("the side menu shows the visitor's entries", async ({ page }) => {
    await page.goto('/tabs/lotto');
    await page.locator('app-lotto').getByRole('button', { name: 'Ouvrir le menu' }).click();
    const menu = page.locator('ion-menu');
    // The menu element can be in the page while closed, so the class is what shows that it has
    // opened.
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.getByText('KORVI-LOTTO')).toBeVisible();
    for (const entry of [
      "S'enregistrer",
      'Inviter vos amis',
      'FAQ',
      "Termes et conditions d'utilisation",
      'Connexion',
    ]) {
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    }
    for (const entry of ['Changer PIN', 'Déconnexion', 'Voir Profile']) {
      await expect(menu.getByText(entry, { exact: true })).toHaveCount(0);
    }
    await menu.getByText('Connexion', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('with the server out of reach the screens stay quiet and empty', async ({ page }) => {
    // The routes are set before the first load, so the app's very first calls already fail, and
    // they fail as broken connections, not as error replies.
    await page.route('**/endpoints', (route) => route.abort());
    await page.route('**/tchalalist*', (route) => route.abort());
    await page.goto('/');
    const list = page.locator('app-lotto');
    await expect(list.getByText('Faites glisser')).toBeVisible();
    await expect(list.getByText('pour recharger')).toBeVisible();
    await expect(list.locator('ion-item')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Tchala' }).click();
    await expect(page).toHaveURL(/\/tabs\/tchala$/);
    await expect(page.locator('app-tchala .tchala-entry')).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expectNoOverlay(page);
  });
});
