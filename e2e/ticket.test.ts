/*
 * Drives the ticket screen in a browser and compares what it shows with what the operator recorded
 * or what the page sent. A test registers a customer through the operator client, starts a ticket
 * with that customer's phone and PIN, enters bets and plays them, then reads the resulting alert.
 * Where money is at stake, balance and order count are asked of the operator directly, so a screen
 * that merely claims success does not pass. Tests that count requests attach their listener before
 * the ticket is started.
 */
import { balance, fundCustomer, listOrders, registerCustomer } from '../server/testing/operator-client';
import { OPERATOR_URL, closeAlert, expect, expectNoOverlay, test } from './support/fixtures';
import {
  addBet,
  builderOf,
  chooseType,
  enterBet,
  play,
  readAlert,
  shownBets,
  startTicket,
  ticketRows,
  totalOf,
} from './support/ticket-builder';

// A ticket from a lottery to the wallet: every bet type entered and checked, a bet removed, the ticket
// placed and paid once, and a ticket the wallet cannot pay refused and kept. Each test has its own
// fresh customer, so money moves of parallel runs never meet.

async function fundedCustomer(amount: number): Promise<{ phone: string; pin: string }> {
  const login = await registerCustomer(OPERATOR_URL);
  // Funding needs the phone and PIN that registration has just returned, so the two calls cannot
  // be swapped or run side by side.
  await fundCustomer(OPERATOR_URL, login.phone, login.pin, amount);
  return login;
}

/** Counts the orders the app sends. */
function countOrders(page: import('@playwright/test').Page): () => number {
  let sent = 0;
  // The listener sees only requests made after it is attached, so call this before the action to
  // be counted. A request without a body has null post data and is not counted.
  page.on('request', (request) => {
    if (request.postData()?.includes('AddOrderThirdServiceRequest')) sent++;
  });
  // Returns a function rather than the number, because the count keeps growing after this call;
  // each call reads the current value.
  return () => sent;
}

test.describe('ticket', () => {
  test('bets of every type are checked, added and removed, and the ticket is placed and paid', async ({ page }) => {
    const customer = await fundedCustomer(1000);
    await startTicket(page, 0, customer.phone, customer.pin);
    const builder = builderOf(page);
    await expect(builder.getByText('Ticket vide')).toBeVisible();
    await expect(totalOf(page)).toHaveText('Total: 0 HTG');

    // One rejected entry: every failing check in one alert, the typed fields kept.
    await enterBet(page, { type: 'Lotto 3', boule: '1*3', money: '10.5' });
    await expect(page.locator('ion-alert')).toContainText('Erreur!!!');
    // Both faults of the entry must appear, in this order: 10.5 fails the amount check and 1*3
    // fails the three-digit check.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Le montant est incorrect. Format LOTTO3 incorrect! Choisir 3 Digit.',
    );
    await closeAlert(page);
    await expect(builder.getByLabel('Boule', { exact: true })).toHaveValue('1*3');
    await expect(ticketRows(page)).toHaveCount(0);

    await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
    await addBet(page, { type: 'Mariage', boule: '1234', money: '10' });
    await addBet(page, { type: 'Mariage gratuit', boule: '5612', money: '5' });
    await addBet(page, { type: 'Lotto 3', variant: 'DROIT', boule: '123', money: '5' });
    await addBet(page, { type: 'Lotto 3', variant: 'BOX', boule: '456', money: '5' });
    // One entry with two options makes two rows of HTG 10, so it adds 20 to the total, not 10.
    await addBet(page, { type: 'Lotto 4', options: ['Option 1', 'Option 3'], boule: '1234', money: '10' }, 2);
    await addBet(page, { type: 'Lotto 5', boule: '12345', money: '10' });
    // LOTTO6 is played at the lottery's price, written here with decimals.
    await chooseType(page, 'Lotto 6');
    await expect(builder.getByLabel('Prix (HTG)')).toHaveValue('25.00');
    await expect(builder.getByLabel('Prix (HTG)')).toBeDisabled();
    // With the price fixed by the lottery there is no amount field, which is why the Lotto 6 bet
    // below is added without money.
    await expect(builder.getByLabel('Montant', { exact: true })).toHaveCount(0);
    const boule = builder.getByLabel('Boule', { exact: true });
    await expect(boule).toHaveAttribute('maxlength', '6');
    await expect(boule).toHaveAttribute('placeholder', 'XXXXXX');
    await expect(boule).toHaveAttribute('inputmode', 'tel');
    await addBet(page, { type: 'Lotto 6', boule: '123456' });

    const rows = ticketRows(page);
    // Rows show the normalized bet, not the typed one: 1234 becomes 34X12 while 5612 stays 56X12,
    // the free mariage drops its typed 5 to 0, BOX replaces the LOTTO3 label, and Lotto 5 without
    // a chosen option gets Option 1.
    expect(await shownBets(page)).toEqual([
      '12 | BORLETTE | HTG 10',
      '34X12 | MARIAGE | HTG 10',
      '56X12 | MARIAGEFREE | HTG 0',
      '123 | LOTTO3 | HTG 5',
      '456 | BOX | HTG 5',
      '1234 | LOTTO4 Option 1 | HTG 10',
      '1234 | LOTTO4 Option 3 | HTG 10',
      '12345 | LOTTO5 Option 1 | HTG 10',
      '123456 | LOTTO6 | HTG 25.00',
    ]);
    // 10 + 10 + 0 + 5 + 5 + 10 + 10 + 10 + 25 = 85; the free mariage counts for nothing.
    await expect(totalOf(page)).toHaveText('Total: 85 HTG');

    // The locator is resolved anew on each use, so after the Borlette row goes, the first row is
    // the Mariage and the total falls by 10 to 75.
    await rows.first().getByRole('button', { name: 'Annuler' }).click();
    await expect(rows).toHaveCount(8);
    await expect(rows.first()).toContainText('34X12');
    await expect(totalOf(page)).toHaveText('Total: 75 HTG');

    const message = await play(page);
    expect(message).toContain('Succès!!!');
    // Some non-blank text must stand before the sentence; its value is left open.
    expect(message).toMatch(/\S+ Ticket enregistré avec succès\./);
    await expect(builder.getByText('Ticket vide')).toBeVisible();
    await expect(totalOf(page)).toHaveText('Total: 0 HTG');
    // 1000 - 75 = 925: the removed bet is not charged. The eight remaining rows count as a single
    // order.
    expect(await balance(OPERATOR_URL, customer.phone, customer.pin)).toBe(925);
    expect(await listOrders(OPERATOR_URL, customer.phone, customer.pin)).toBe(1);
  });

  test('a ticket above the balance is refused with the server words and kept as it was', async ({ page }) => {
    const customer = await fundedCustomer(20);
    await startTicket(page, 0, customer.phone, customer.pin);
    // The stake of 50 exceeds the funded 20, so the refusal depends on these two amounts staying
    // in that relation.
    await addBet(page, { type: 'Borlette', boule: '07', money: '50' });

    const message = await play(page);
    expect(message).toContain('Erreur!!!');
    expect(message).toContain('Solde insuffisant');
    await expect(ticketRows(page)).toHaveCount(1);
    await expect(totalOf(page)).toHaveText('Total: 50 HTG');
    expect(await balance(OPERATOR_URL, customer.phone, customer.pin)).toBe(20);
    expect(await listOrders(OPERATOR_URL, customer.phone, customer.pin)).toBe(0);
  });

  test('a double tap on "Jouer" places one order', async ({ page }) => {
    const customer = await fundedCustomer(100);
    // Attached before the ticket starts, so no order request can slip past the count.
    const sent = countOrders(page);
    await startTicket(page, 0, customer.phone, customer.pin);
    await addBet(page, { type: 'Borlette', boule: '33', money: '10' });

    // Both taps land before the busy overlay can cover the button.
    await builderOf(page)
      .getByRole('button', { name: 'Jouer', exact: true })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one synchronous call inside the page. Two separate Playwright clicks
        // would each wait for the button to be clickable, and the second could be held back by the
        // overlay.
        button.click();
        button.click();
      });
    expect(await readAlert(page)).toContain('Succès!!!');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectNoOverlay(page);
    // This count is read once, without retrying, so it comes after the alert and overlay are gone.
    // The operator's order list and the balance, 100 - 10 = 90, confirm it independently.
    expect(sent()).toBe(1);
    expect(await listOrders(OPERATOR_URL, customer.phone, customer.pin)).toBe(1);
    expect(await balance(OPERATOR_URL, customer.phone, customer.pin)).toBe(90);
  });

  test('"Jouer" on an empty ticket sends nothing', async ({ page }) => {
    const customer = await registerCustomer(OPERATOR_URL);
    const sent = countOrders(page);
    await startTicket(page, 1, customer.phone, customer.pin);
    const message = await play(page);
    expect(message).toContain('Erreur création ticket!!!');
    expect(message).toContain('Le ticket est vide');
    // Counting requests rather than stored orders shows that the app itself stops the empty
    // ticket, before anything reaches the operator.
    expect(sent()).toBe(0);
  });
});
