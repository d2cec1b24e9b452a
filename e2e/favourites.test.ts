import { type Page } from '@playwright/test';

import { fundCustomer, registerCustomer } from '../server/testing/operator-client';
import { OPERATOR_URL, closeAlert, expect, expectNoOverlay, fillLogin, test } from './support/fixtures';
import { addBet, builderOf, play, readAlert, shownBets, startTicket, totalOf } from './support/ticket-builder';

// Favourite tickets: kept from the builder under a name, loaded onto another lottery with the types
// it does not offer left out, renamed and deleted, kept across runs of the app, and never shown to
// another customer on the same phone.

const sheet = (page: Page) => page.locator('ion-action-sheet');

/** Starts a ticket on the lottery named `name`, the customer being logged in already. */
async function playOn(page: Page, name: string): Promise<void> {
  await page.goto('/tabs/lotto');
  await page.locator('app-lotto ion-item').filter({ hasText: name }).click();
  await page.locator('app-lotto-details').getByRole('button', { name: 'Créer Ticket' }).click();
  await expect(builderOf(page).locator('ion-title')).toHaveText(`Jouer - ${name}`);
  await expectNoOverlay(page);
}

async function typeName(page: Page, name: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await dialog.getByLabel('Nom du favori').fill(name);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(page.locator('ion-alert input')).toHaveCount(0);
}

/** The favourite `name` in the "Mes favoris" sheet, which shows its bets and total below its name. */
const favouriteButton = (page: Page, name: string) =>
  sheet(page).getByRole('button', { name: new RegExp(`^${name} .* Total : \\d+ HTG$`) });

/** Opens "Mes favoris", then the favourite `name`, then `action` in its sheet. */
async function onFavourite(page: Page, name: string, action: string): Promise<void> {
  await builderOf(page).getByRole('button', { name: 'Mes favoris' }).click();
  await favouriteButton(page, name).click();
  await expect(sheet(page)).toContainText(name);
  await sheet(page).getByRole('button', { name: action }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('a favourite is kept and loaded on other lotteries, without the types they do not offer', async ({ page }) => {
  const customer = await registerCustomer(OPERATOR_URL);
  await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, 500);
  await startTicket(page, 0, customer.phone, customer.pin);
  await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
  await addBet(page, { type: 'Lotto 3', variant: 'BOX', boule: '456', money: '5' });
  await addBet(page, { type: 'Lotto 5', boule: '12345', money: '5' });
  await addBet(page, { type: 'Lotto 6', boule: '123456' });

  await builderOf(page).getByRole('button', { name: 'Garder en favori' }).click();
  await typeName(page, 'Mes numéros');
  expect(await readAlert(page)).toContain('Favori gardé.');
  // Nothing of the session goes with it.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(customer.phone);
  expect(stored).not.toContain(await page.evaluate(() => JSON.parse(sessionStorage['logInfo']).password));
  // "Mes favoris" shows under the name each bet and the total.
  await builderOf(page).getByRole('button', { name: 'Mes favoris' }).click();
  expect((await favouriteButton(page, 'Mes numéros').innerText()).split('\n')).toEqual([
    'Mes numéros',
    'BORLETTE 12 : 10 HTG',
    'BOX 456 : 5 HTG',
    'LOTTO5 12345 (Option 1) : 5 HTG',
    'LOTTO6 123456 : 25.00 HTG',
    'Total : 45 HTG',
  ]);
  await sheet(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // Florida takes every type, LOTTO6 at its own price.
  await playOn(page, 'Florida');
  await onFavourite(page, 'Mes numéros', 'Charger sur le ticket');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await shownBets(page)).toEqual([
    '12 | BORLETTE | HTG 10',
    '456 | BOX | HTG 5',
    '12345 | LOTTO5 Option 1 | HTG 5',
    '123456 | LOTTO6 | HTG 50',
  ]);
  await expect(totalOf(page)).toHaveText('Total: 70 HTG');
  expect(await play(page)).toContain('Succès!!!');

  // Georgia offers neither LOTTO5 nor LOTTO6: one message names both, the rest is loaded.
  await playOn(page, 'Georgia');
  await addBet(page, { type: 'Borlette', boule: '99', money: '1' });
  await onFavourite(page, 'Mes numéros', 'Charger sur le ticket');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    "Les types LOTTO5, LOTTO6 ne sont pas offerts par Georgia : leurs paris n'ont pas été chargés.",
  );
  await closeAlert(page);
  expect(await shownBets(page)).toEqual(['99 | BORLETTE | HTG 1', '12 | BORLETTE | HTG 10', '456 | BOX | HTG 5']);
  await expect(totalOf(page)).toHaveText('Total: 16 HTG');
});

test('a favourite is renamed, kept across runs of the app and deleted', async ({ page }) => {
  const customer = await registerCustomer(OPERATOR_URL);
  await startTicket(page, 0, customer.phone, customer.pin);
  await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
  await builderOf(page).getByRole('button', { name: 'Garder en favori' }).click();
  await typeName(page, 'Mes numéros');
  expect(await readAlert(page)).toContain('Favori gardé.');

  await onFavourite(page, 'Mes numéros', 'Renommer');
  await typeName(page, 'Le soir');
  expect(await readAlert(page)).toContain('Favori renommé.');

  // A new run of the app: the login is gone, the favourite stays.
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await startTicket(next, 0, customer.phone, customer.pin);
  await builderOf(next).getByRole('button', { name: 'Mes favoris' }).click();
  await expect(favouriteButton(next, 'Le soir')).toBeVisible();
  await sheet(next).getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet(next)).toHaveCount(0);

  await onFavourite(next, 'Le soir', 'Supprimer');
  expect(await readAlert(next)).toContain('Favori supprimé.');
  await builderOf(next).getByRole('button', { name: 'Mes favoris' }).click();
  expect(await readAlert(next)).toContain("Aucun favori pour l'instant.");
});

test('another customer on the same phone sees none of the favourites', async ({ page }) => {
  const first = await registerCustomer(OPERATOR_URL);
  const second = await registerCustomer(OPERATOR_URL);
  await startTicket(page, 0, first.phone, first.pin);
  await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
  await builderOf(page).getByRole('button', { name: 'Garder en favori' }).click();
  await typeName(page, 'Premier');
  expect(await readAlert(page)).toContain('Favori gardé.');

  await page.evaluate(() => sessionStorage.clear());
  await page.goto('/tabs/lotto');
  await page.locator('app-lotto ion-item').first().click();
  await page.locator('app-lotto-details').getByRole('button', { name: 'Créer Ticket' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, second.phone, second.pin);
  await expect(page).toHaveURL(/\/game$/);
  await builderOf(page).getByRole('button', { name: 'Mes favoris' }).click();
  expect(await readAlert(page)).toContain("Aucun favori pour l'instant.");
  for (const button of ['Garder en favori', 'Mes favoris']) {
    expect((await builderOf(page).getByRole('button', { name: button }).boundingBox())?.height).toBeGreaterThanOrEqual(
      44,
    );
  }
});
