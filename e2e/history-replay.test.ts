/*
 * Drives two browser journeys against the operator's server, with customers registered afresh in
 * each test. The first places a ticket through the builder, reads it back in the history and in
 * its view, copies it onto Florida, has it refused, corrects it and places it. Texts read on one
 * screen are the expected values on the next, so the order of the steps matters. The second places
 * its ticket straight over SOAP, logs the customer out and makes the next customer's history
 * request fail, so that anything left on the screen could come from the first customer alone.
 */
import { type Page } from '@playwright/test';

import { fields, fundCustomer, operation, registerCustomer, soap } from '../server/testing/operator-client';
import { OPERATOR_URL, expect, expectNoOverlay, fillLogin, logInAt, test } from './support/fixtures';
import { addBet, builderOf, play, shownBets, startTicket, ticketRows, totalOf } from './support/ticket-builder';

// A placed ticket in the game history, its view with its lines, and its replay onto another lottery,
// placed once and then gone; and a history that never shows a previous customer's tickets.

const historyOf = (page: Page) => page.locator('app-reviews');
const viewOf = (page: Page) => page.locator('app-view-ticket');

/** Lines of the ticket view as "number | type and option | stake". */
async function shownLines(page: Page): Promise<string[]> {
  // The three parts are read inside the page in a single pass, so the rows cannot change between
  // one part and the next. It does not wait for rows: callers first check something else on the
  // view.
  return viewOf(page)
    .locator('li.ticket-line')
    .evaluateAll((rows) =>
      rows.map((row) =>
        ['.boule-box', '.line-type', '.line-money > span:first-child']
          .map((part) => {
            // A part with child elements gives its children's texts joined by a space, which keeps
            // a type and its option apart; a part without children gives its own text. A part that
            // is absent gives an empty string, so the comparison fails with a readable row instead
            // of an exception.
            const element = row.querySelector(part);
            const pieces = element && element.children.length > 0 ? [...element.children] : [element];
            return pieces.map((piece) => piece?.textContent?.trim()).join(' ');
          })
          .join(' | '),
      ),
    );
}

test.describe('game history and replay', () => {
  test('a placed ticket is listed and viewed, and its replay onto another lottery is placed once', async ({ page }) => {
    const customer = await registerCustomer(OPERATOR_URL);
    // 500 covers both tickets placed below, 40 and then 20, so the refusal further down cannot
    // come from a lack of money.
    await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, 500);
    await startTicket(page, 0, customer.phone, customer.pin);
    await addBet(page, { type: 'Mariage', boule: '1234', money: '10' });
    // No stake is given for this bet: it shows up below at HTG 25, which makes the total 10 + 25 +
    // 5 = 40.
    await addBet(page, { type: 'Lotto 6', boule: '123456' });
    await addBet(page, { type: 'Borlette', boule: '12', money: '5' });
    const placed = await play(page);
    // The number is taken from the success message, the digits after "Succès!!!". If the ticket
    // was refused, 'missing' is compared with the card and the test fails there.
    const ticketNo = /Succès!!!\s*(\d+) /.exec(placed)?.[1] ?? 'missing';

    await builderOf(page).getByRole('button', { name: 'Historique' }).click();
    await expect(page).toHaveURL(/\/reviews$/);
    const card = historyOf(page).locator('ion-card').first();
    await expect(card.locator('.ticket-no')).toHaveText(ticketNo);
    // The draw's name follows the hyphen and is not fixed here; it only has to be there.
    await expect(card.locator('h2')).toHaveText(/^New York-\S/);
    await expect(card.locator('.status')).toHaveText('En cours');
    await expect(card.locator('.ticket-amount')).toHaveText('HTG 40');
    await expectNoOverlay(page);

    // Read before the tap, because the card is left behind once the view opens. The colour is the
    // computed one, so it compares what is painted and not a class name.
    const shownInHistory = {
      draw: await card.locator('h2').textContent(),
      date: await card.locator('.ticket-date').textContent(),
      hour: await card.locator('.ticket-hour').textContent(),
      statusColour: await card.locator('.status').evaluate((status) => getComputedStyle(status).color),
    };

    await card.click();
    await expect(page).toHaveURL(/\/view-ticket$/);
    // The ticket's header, as the history showed it.
    const head = viewOf(page).locator('.ticket-head');
    await expect(head.locator('.ticket-no')).toHaveText(`Ticket n° ${ticketNo}`);
    await expect(head.locator('.ticket-draw')).toHaveText(shownInHistory.draw ?? 'missing');
    await expect(head.locator('.ticket-date')).toHaveText(shownInHistory.date ?? 'missing');
    await expect(head.locator('.ticket-hour')).toHaveText(shownInHistory.hour ?? 'missing');
    await expect(head.locator('.order-status')).toHaveText('En cours');
    await expect(head.locator('.order-status')).toHaveCSS('color', shownInHistory.statusColour);
    // The bets were added as Mariage, Lotto 6, Borlette, but the view lists them in another order,
    // and this comparison depends on that order.
    expect(await shownLines(page)).toEqual([
      '12 | BORLETTE | HTG 5',
      '123456 | LOTTO6 | HTG 25',
      '1234 | MARIAGE | HTG 10',
    ]);
    await expect(viewOf(page).locator('.total')).toHaveText('Total: 40 HTG');

    await viewOf(page).getByRole('button', { name: 'Rejouer' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Choisir Loterie');
    await expectNoOverlay(page);
    await sheet.getByRole('button', { name: 'Florida' }).click();
    await expect(page).toHaveURL(/\/game$/);
    await expect(builderOf(page).locator('ion-title')).toHaveText('Jouer - Florida');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Same bets, order and stakes as in the view, except that the builder writes the Mariage 1234
    // as 34X12.
    expect(await shownBets(page)).toEqual([
      '12 | BORLETTE | HTG 5',
      '123456 | LOTTO6 | HTG 25',
      '34X12 | MARIAGE | HTG 10',
    ]);
    await expect(totalOf(page)).toHaveText('Total: 40 HTG');

    // A bet added to the replayed ticket survives a visit to the history and back.
    await addBet(page, { type: 'Borlette', boule: '34', money: '5' });
    await builderOf(page).getByRole('button', { name: 'Historique' }).click();
    await expect(page).toHaveURL(/\/reviews$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/game$/);
    // Three copied bets and the one just added make four rows, and 40 + 5 = 45.
    await expect(ticketRows(page)).toHaveCount(4);
    await expect(totalOf(page)).toHaveText('Total: 45 HTG');

    // Copied bets are not compared with the chosen lottery: its LOTTO6 price differs, the server says so.
    const refused = await play(page);
    expect(refused).toContain('Erreur!!!');
    expect(refused).toContain('LOTTO6');
    // A refusal must leave the ticket untouched, so that the customer can correct it.
    await expect(ticketRows(page)).toHaveCount(4);
    // Rows count from zero, so this is the second one, the LOTTO6 bet. The total proves that the
    // right row went: 45 - 25 = 20.
    await ticketRows(page).nth(1).getByRole('button', { name: 'Annuler' }).click();
    await expect(totalOf(page)).toHaveText('Total: 20 HTG');
    expect(await play(page)).toContain('Succès!!!');
    await expect(builderOf(page).getByText('Ticket vide')).toBeVisible();

    // Placed, the replayed ticket does not come back: not on the next entry, nor after a reload.
    await builderOf(page).getByRole('button', { name: 'Historique' }).click();
    // The Florida ticket is now the first card, which shows that it was recorded before the
    // builder is entered again.
    await expect(historyOf(page).locator('ion-card').first().locator('h2')).toHaveText(/^Florida-/);
    await page.goBack();
    await expect(page).toHaveURL(/\/game$/);
    await expect(builderOf(page).getByText('Ticket vide')).toBeVisible();
    await page.reload();
    // The chosen lottery outlives the reload while the ticket does not. Waiting for the title also
    // makes sure the builder has been drawn again before its emptiness is checked.
    await expect(builderOf(page).locator('ion-title')).toHaveText('Jouer - Florida');
    await expect(builderOf(page).getByText('Ticket vide')).toBeVisible();
    await expect(totalOf(page)).toHaveText('Total: 0 HTG');
  });

  test("after a logout, the next customer never sees the previous customer's tickets", async ({ page }) => {
    const first = await registerCustomer(OPERATOR_URL);
    await fundCustomer(OPERATOR_URL, first.phone, first.pin, 100);
    // One Borlette bet of 10 on NY, sent without the app: the first customer has exactly one
    // ticket before the browser opens.
    const bet = fields({ type: 'BORLETTE', value: '12', amount: 10, option: 0 });
    const order = `<Order>${fields({ lotto: 'NY' })}<games><game>${bet}</game></games></Order>${fields({ platform: 'mobile' })}`;
    expect(await soap(OPERATOR_URL, operation('AddOrderThirdServiceRequest', order), first)).toContain('successful');
    // Never funded and without a ticket, so a card seen under this login would have to be the
    // first customer's.
    const second = await registerCustomer(OPERATOR_URL);

    await logInAt(page, '/tabs/reviews', first.phone, first.pin);
    // The first customer's ticket has to be on screen once; otherwise the count of zero at the end
    // would prove nothing.
    await expect(historyOf(page).locator('ion-card')).toHaveCount(1);

    await historyOf(page).getByRole('button', { name: 'Ouvrir le menu' }).click();
    await page.locator('ion-menu').getByText('Déconnexion').click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);

    // The next customer's history fails to load: the screen still shows nothing of the first one.
    await page.route('**/endpoints', (route) =>
      route.request().postData()?.includes('ListOrderRequest') ? route.abort() : route.continue(),
    );
    // Nobody is logged in any more, so the tab leads to the login and, after it, back to the
    // history.
    await page.getByRole('tab', { name: 'Historique Jeu' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, second.phone, second.pin);
    await expect(page).toHaveURL(/\/tabs\/reviews$/);
    // The hint is awaited before the cards are counted: a count of zero taken while the load was
    // still running would pass too early.
    await expect(historyOf(page).getByText('Faites glisser')).toBeVisible();
    await expect(historyOf(page).locator('ion-card')).toHaveCount(0);
    await expectNoOverlay(page);
  });
});
