import { expectNoOverlay, expect, test } from './support/fixtures';
import { pullToRefresh } from './support/screen-gestures';

// The lottery list: the start screen with the stand-in's lotteries, the login band of a visitor,
// the alternating pictures, pull-to-refresh and its silent failures.

test.describe('lottery list', () => {
  test('the app opens on the lottery tab with the lotteries and the visitor band', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    const screen = page.locator('app-lotto');
    await expect(screen.locator('ion-title')).toHaveText('Liste de Loterie');
    await expect(page.locator('ion-tab-button[tab="lotto"]')).toHaveClass(/tab-selected/);

    const rows = screen.locator('ion-item');
    // Without this wait `count()` could return 0 and the loop below would pass without checking a
    // row. The second row also makes sure that both pictures come up.
    await expect(rows.nth(1)).toBeVisible();
    const count = await rows.count();
    for (let row = 0; row < count; row++) {
      await expect(rows.nth(row).locator('ion-label')).not.toHaveText('');
      // Rows count from 0, pictures from 1: row 0 shows lotto_1, row 1 lotto_2, and row 2 lotto_1
      // again.
      await expect(rows.nth(row).locator('img')).toHaveAttribute('src', `assets/imgs/lotto_${(row % 2) + 1}.jpg`);
    }
    await expect(screen.getByText('Faites glisser')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Connecter' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Ouvrir le menu' })).toBeVisible();
  });

  test('the start asks for the lotteries twice, for the creation and the entry of the tab, and no more', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // The call is told by its name in the POST body, so other posts and a preflight OPTIONS are
      // not counted.
      if (request.method() === 'POST' && request.postData()?.includes('ListLottoRequest')) asked.push(request.url());
    });
    await page.goto('/');
    await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
    // The side menu loads once the list is drawn: by then every start request has left.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // This check does not retry, so a request sent after the wait above would go uncounted.
    expect(asked).toHaveLength(2);
  });

  test("the page's own start script runs under the page's policy, with no file of its own", async ({ page }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy'))
        refused.push(message.text());
    });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.locator('app-lotto ion-item:not([inert])').first()).toBeVisible();
    expect(refused).toEqual([]);
    // Comparing the filtered list with an empty one, not its length with 0, prints the offending
    // paths on failure.
    expect(scripts.filter((path) => path.startsWith('/polyfills-'))).toEqual([]);
  });

  test('the band leads to the login and sign-up screens', async ({ page }) => {
    await page.goto('/tabs/lotto');
    await page.locator('app-lotto').getByRole('button', { name: 'Connecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goto('/tabs/lotto');
    await page.locator('app-lotto').getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('pull-to-refresh fills an empty list, and a failed one keeps the list without a word', async ({ page }) => {
    // The route stands before the page loads, so the list starts empty and shows its hint to pull.
    await page.route('**/endpoints', (route) => route.abort());
    await page.goto('/tabs/lotto');
    const screen = page.locator('app-lotto');
    await expect(screen.getByText('Faites glisser')).toBeVisible();
    await expect(screen.getByText('pour recharger')).toBeVisible();
    await pullToRefresh(screen);
    await expect(screen.getByText('Faites glisser')).toBeVisible();

    await page.unroute('**/endpoints');
    await pullToRefresh(screen);
    const rows = screen.locator('ion-item');
    await expect(rows.first()).toBeVisible();
    // The texts serve as the expected value after the failed pull: given an array, `toHaveText`
    // demands the same number of rows in the same order.
    const shown = await rows.allTextContents();

    await page.route('**/endpoints', (route) => route.abort());
    await pullToRefresh(screen);
    await expect(rows).toHaveText(shown);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectNoOverlay(page);
  });

  test('a row opens its lottery with the picture of its row', async ({ page }) => {
    await page.goto('/tabs/lotto');
    const rows = page.locator('app-lotto ion-item');
    await expect(rows.nth(1)).toBeVisible();
    // The name is read before the click, which leaves the list. Row 1 has picture (1 % 2) + 1 = 2,
    // hence lotto_2.jpg on the details screen.
    const name = (await rows.nth(1).locator('ion-label').textContent())?.trim() ?? '';
    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/lotto-details$/);
    const details = page.locator('app-lotto-details');
    await expect(details.locator('ion-title')).toHaveText(name);
    await expect(details.locator('ion-thumbnail img')).toHaveAttribute('src', 'assets/imgs/lotto_2.jpg');
  });
});
