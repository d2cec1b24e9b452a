/*
 * Sends tickets and payments over a network that loses the reply before or after the server has
 * the request, or holds it, and follows how the app finds out what happened. Each test prepares
 * the form first and installs the loss just before sending, so the preparation runs undisturbed.
 * expectLookUp then checks the app's question to the history or wallet and its outcome. The
 * counters of sent requests guard the main rule: an operation that may have been recorded is not
 * sent a second time.
 */
import type { Locator, Page } from '@playwright/test';

import { closeAlert, expect, expectNoOverlay, logInAt, test } from './support/fixtures';
import { fieldOf, holdReplies, loseReplies } from './support/operator-replies';
import { addBet, builderOf, startTicket, ticketRows } from './support/ticket-builder';
import { chooseMonCash, expectBalance, fundedCustomer, numericField, walletScreen } from './support/wallet-screens';

// A ticket or a payment whose reply is lost on a bad network: the app says that the connection was
// lost, looks in the history or the wallet whether the operator recorded it, and tells what it
// found; while it could not tell, nothing is sent again without asking first.

const ORDER = 'AddOrderThirdServiceRequest';
const alertOf = (page: Page): Locator => page.locator('ion-alert');

/**
 * Sends with `send` and checks the two steps a lost reply shows: the look-up under way (its reply
 * held until it was seen), then what it found.
 */
async function expectLookUp(
  page: Page,
  list: string,
  send: () => Promise<void>,
  outcome: string | (() => string),
): Promise<void> {
  // Installed before sending: the look-up follows by itself, and its text could be gone before it
  // was checked if the list answered at once.
  const lookUp = await holdReplies(page, list);
  await send();
  await expect(alertOf(page)).toContainText('Connexion perdue');
  await expect(alertOf(page)).toContainText('Nous vérifions si votre opération a été enregistrée…');
  await lookUp.release();
  // The outcome may be a function because a ticket's number is known only once the server has
  // replied, which is after this helper was called. toHaveText compares the whole message, so
  // extra or missing words fail.
  await expect(alertOf(page).locator('.alert-message')).toHaveText(typeof outcome === 'string' ? outcome : outcome());
  await expectNoOverlay(page);
}
/**
 * The list that the app consults depends on what was sent: the history for tickets, the wallet's
 * movements for payments.
 */
const HISTORY = 'ListOrderRequest';
const MOVEMENTS = 'ListTransactionRequest';

/**
 * Leaves two Borlette bets of 10 and 5 on the builder, not yet played, for a customer with 500.
 * The totals and row counts below rest on this.
 */
async function ticketOnBuilder(page: Page): Promise<void> {
  const customer = await fundedCustomer(500);
  await startTicket(page, 0, customer.phone, customer.pin);
  await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
  await addBet(page, { type: 'Borlette', boule: '34', money: '5' });
}

const sendMobile = (page: Page) => page.getByRole('button', { name: 'Effectuer Transaction' }).click();
/**
 * Without exact, the name would also match a longer one that contains it, such as "Rejouer". The
 * tap does not wait for a result, since the alerts are checked by the caller.
 */
const tapJouer = (page: Page) => builderOf(page).getByRole('button', { name: 'Jouer', exact: true }).click();

test.describe('a ticket whose reply is lost', () => {
  test('placed all the same: its number, the ticket view, and an emptied builder', async ({ page }) => {
    await ticketOnBuilder(page);
    // The order reaches the server and is recorded; only the reply is lost. The helper keeps that
    // reply, so the test can read the ticket's number from it.
    const orders = await loseReplies(page, ORDER, 'after the server');
    await expectLookUp(
      page,
      HISTORY,
      () => tapJouer(page),
      () => `Ticket n° ${fieldOf(orders.lastReply(), 'dataId')} joué.`,
    );
    // The ticket was placed, so leaving its rows would invite the customer to play it twice.
    await expect(ticketRows(page)).toHaveCount(0);
    await closeAlert(page, 'Voir le ticket');
    await expect(page).toHaveURL(/\/view-ticket$/);
    // 10 + 5 = 15: the view opened on the ticket that was looked up.
    await expect(page.locator('app-view-ticket')).toContainText('Total: 15 HTG');
    expect(orders.sent()).toBe(1);
  });

  test('not placed: the ticket stays as it was and plays at the next tap without a question', async ({ page }) => {
    await ticketOnBuilder(page);
    // Here the order never reaches the server, so the history has nothing to show for it.
    const orders = await loseReplies(page, ORDER, 'before the server');
    await expectLookUp(page, HISTORY, () => tapJouer(page), "Ce ticket n'a pas été joué.");
    await closeAlert(page);
    await expect(ticketRows(page)).toHaveCount(2);
    // The loss ends before the second tap, which must reach the server and succeed without the
    // question about an unconfirmed operation, because the look-up has settled the first one.
    await orders.stop();
    await tapJouer(page);
    await expect(alertOf(page)).toContainText('Succès!!!');
  });

  test('a look-up without reply keeps it unchecked until the next entry settles it', async ({ page }) => {
    await ticketOnBuilder(page);
    const orders = await loseReplies(page, ORDER, 'after the server');
    // Both replies are lost: the order is recorded, but the app cannot learn it. This is the state
    // in which it must not guess.
    const history = await loseReplies(page, HISTORY, 'before the server');
    await tapJouer(page);
    await expect(alertOf(page).locator('.alert-message')).toHaveText('Vérification impossible pour le moment');
    await closeAlert(page);
    // The whole storage is turned into one text, keys included, so the record is found by the
    // start of its key whatever follows it.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).toContain('korvi.non-confirme.');

    // With a record still open, the same button asks instead of sending; "Vérifier" repeats the
    // look-up, which fails again.
    await tapJouer(page);
    await expect(alertOf(page)).toContainText(
      "Votre dernière opération n'est pas confirmée. Vérifier l'historique avant de recommencer ?",
    );
    await closeAlert(page, 'Vérifier');
    await expect(alertOf(page).locator('.alert-message')).toHaveText('Vérification impossible pour le moment');
    await closeAlert(page);
    // Still one order after two taps and two failed look-ups.
    expect(orders.sent()).toBe(1);

    // The network is back: the history opens, and the builder's next entry settles the ticket.
    await history.stop();
    // Leaving and coming back is what makes the builder look again; no tap on "Jouer" is needed.
    await builderOf(page).getByRole('button', { name: 'Historique' }).click();
    await expect(page).toHaveURL(/\/reviews$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/game$/);
    await expect(alertOf(page).locator('.alert-message')).toHaveText(
      `Ticket n° ${fieldOf(orders.lastReply(), 'dataId')} joué.`,
    );
    await closeAlert(page);
    await expect(ticketRows(page)).toHaveCount(0);
    // Once settled, the record has to go, or the next ticket would be met with the question again.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('korvi.non-confirme.');
    expect(orders.sent()).toBe(1);
  });

  test('a held reply: the overlay says the network is slow, and the screen is usable after its limit', async ({
    page,
  }) => {
    await ticketOnBuilder(page);
    // The reply is neither lost nor delivered, so the app has to give up by its own time limit.
    const orders = await loseReplies(page, ORDER, 'held');
    const overlay = page.locator('ion-loading');
    // The stand-in placed it; past the limit the app looks it up instead of waiting on.
    await expectLookUp(
      page,
      HISTORY,
      async () => {
        // The two overlay texts are checked inside send, before the look-up's alert is awaited,
        // because the overlay is gone by then.
        await tapJouer(page);
        await expect(overlay).toContainText('Création ticket en cours...');
        await expect(overlay).toContainText('Le réseau est lent : votre demande est toujours en route.');
      },
      () => `Ticket n° ${fieldOf(orders.lastReply(), 'dataId')} joué.`,
    );
    await closeAlert(page);
    await builderOf(page).getByRole('button', { name: 'Historique' }).click();
    await expect(page).toHaveURL(/\/reviews$/);
    // Stopped only after the history has opened, so the screen proves usable while the old reply
    // is still outstanding.
    await orders.stop();
    expect(orders.sent()).toBe(1);
  });
});

test.describe('a payment whose reply is lost', () => {
  test('a MonCash withdrawal recorded all the same opens the wallet with it', async ({ page }) => {
    const customer = await fundedCustomer(1000);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    // The starting balance is awaited, so that the 900 seen later is a change and not a first
    // reading.
    await expectBalance(page, 1000);
    await chooseMonCash(page, 'retrait');
    await numericField(page, 'Téléphone').fill('37001234');
    await numericField(page, 'Confirmer téléphone').fill('37001234');
    await numericField(page, 'Montant (HTG)').fill('100');
    // Installed with the form complete, just before it is sent.
    const withdrawals = await loseReplies(page, 'WalletMobileWithdrawalRequest', 'after the server');
    await expectLookUp(page, MOVEMENTS, () => sendMobile(page), 'Opération enregistrée.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    // 1000 - 100 = 900: the withdrawal was taken once, although its reply never came.
    await expectBalance(page, 900);
    await expect(walletScreen(page).locator('ion-card.movement').first()).toContainText('Retrait - Confirmé');
    expect(withdrawals.sent()).toBe(1);
  });

  test('a MonCash withdrawal that never arrived keeps its form', async ({ page }) => {
    const customer = await fundedCustomer(1000);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await chooseMonCash(page, 'retrait');
    await numericField(page, 'Téléphone').fill('37001234');
    await numericField(page, 'Confirmer téléphone').fill('37001234');
    await numericField(page, 'Montant (HTG)').fill('100');
    // The request is stopped on its way, so the movements hold nothing and the app reports that it
    // was not recorded.
    const withdrawals = await loseReplies(page, 'WalletMobileWithdrawalRequest', 'before the server');
    await expectLookUp(page, MOVEMENTS, () => sendMobile(page), "Cette opération n'a pas été enregistrée.");
    await closeAlert(page);
    // The form stays open with its amount, so the customer can send it again without typing it
    // anew.
    await expect(page).toHaveURL(/\/mobile-transaction$/);
    await expect(numericField(page, 'Montant (HTG)')).toHaveValue('100');
    // One attempt was made and none followed by itself; sending again is left to the customer.
    expect(withdrawals.sent()).toBe(1);
  });

  test('a point-of-sale reservation recorded all the same: no code, and the pending card', async ({ page }) => {
    const customer = await fundedCustomer(1000);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 1000);
    await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
    await numericField(page, 'Montant (HTG)').fill('250');
    // The access code travels in the lost reply, and the look-up cannot bring it back. The outcome
    // therefore differs from the MonCash one and points to the pending withdrawal.
    const reservations = await loseReplies(page, 'WalletWithdrawalReserveRequest', 'after the server');
    await expectLookUp(
      page,
      MOVEMENTS,
      () => page.getByRole('button', { name: 'Valider' }).click(),
      "Opération enregistrée. Son code d'accès ne peut pas être retrouvé : le retrait en attente est affiché dans Portmo, et « Changer » le remplace par un nouveau, avec son code.",
    );
    await closeAlert(page);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expect(walletScreen(page).getByText('Transaction à retirer:')).toBeVisible();
    // The pending card shows the 250 just reserved, so it is this withdrawal that the wallet
    // found.
    await expect(walletScreen(page).locator('ion-card.withdrawal')).toContainText('HTG 250');
    // A second request could reserve the money twice, so the look-up must not have sent one.
    expect(reservations.sent()).toBe(1);
  });
});
