/*
 * Drives the withdrawal form in a browser, from the wallet's "Retrait" button to the "Valider"
 * tap, and compares what the screen shows with the server's own reply. Each test funds a new
 * customer with a known sum, so balances can be checked as exact figures. The wait for the reply
 * is set up before the tap and awaited after it, and the texts read from the reply then become the
 * expected alert or card content. An alert has to be closed before the test goes on with the
 * screen beneath it.
 */
import { closeAlert, expect, expectNoOverlay, logInAt, test } from './support/fixtures';
import {
  countRequests,
  doubleTap,
  expectBalance,
  fundedCustomer,
  nextReply,
  numericField,
  replyField,
  walletScreen,
} from './support/wallet-screens';

// A cash withdrawal reserved for a point of sale, on a customer of their own: one request for a
// double tap, the access code in the success alert over the wallet, and the wallet's card of the
// withdrawal waiting to be collected.

test.describe('point-of-sale withdrawal', () => {
  test('a reservation shows its access code and the wallet\'s "Transaction à retirer:" card', async ({ page }) => {
    const customer = await fundedCustomer(1000);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 1000);
    await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
    await expect(page).toHaveURL(/\/pospayment$/);

    // Counting starts before the first tap, so a request wrongly sent for the empty form would
    // show up in the total too.
    const reservations = countRequests(page, 'WalletWithdrawalReserveRequest');
    const valider = page.getByRole('button', { name: 'Valider' });
    // With no amount entered, the form answers with its own alert and the request count stays at
    // 0.
    await valider.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erreur!!!');
    await expect(alert).toContainText('Veuillez entrer le montant');
    await closeAlert(page);
    expect(reservations()).toBe(0);

    await numericField(page, 'Montant (HTG)').fill('250');
    // The promise is taken before the double tap, because a reply that arrives before anyone
    // listens would be missed.
    const reserved = nextReply(page, 'WalletWithdrawalReserveRequest');
    await doubleTap(valider);
    const reply = await reserved;
    const [header, code] = [await replyField(reply, 'msg'), await replyField(reply, 'dataId')];
    // An empty code would let the alert check below pass on the fixed sentence alone, so it is
    // ruled out first.
    expect(code).not.toBe('');
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expect(alert.locator('.alert-title')).toHaveText(header);
    await expect(alert).toContainText(`Le code d'accès de cette transaction est: ${code}`);
    await closeAlert(page);
    // The empty attempt added 0, so a total of 1 means the two taps of the double tap led to a
    // single reservation.
    expect(reservations()).toBe(1);

    const screen = walletScreen(page);
    await expect(screen.getByText('Transaction à retirer:')).toBeVisible();
    await expect(screen.locator('ion-card.withdrawal')).toContainText('HTG 250');
    await expect(screen.getByRole('button', { name: 'Changer' })).toBeVisible();
    // The reserved sum leaves the balance at once, before the cash is collected: 1000 - 250 = 750.
    await expectBalance(page, 750);
    await expect(screen.locator('ion-card.movement').first()).toContainText('Retrait - À Retirer');
    await expectNoOverlay(page);
  });

  test('the access code stays with the waiting withdrawal on this phone, ready to copy', async ({ page, context }) => {
    // The page reads the clipboard back through the browser's API further down, which needs this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const customer = await fundedCustomer(500);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 500);
    await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
    await numericField(page, 'Montant (HTG)').fill('100');
    const reserved = nextReply(page, 'WalletWithdrawalReserveRequest');
    await page.getByRole('button', { name: 'Valider' }).click();
    const code = await replyField(await reserved, 'dataId');
    await closeAlert(page);

    const card = walletScreen(page).locator('ion-card.withdrawal');
    await expect(card.getByTestId('access-code')).toHaveText(code);
    await card.getByRole('button', { name: 'Copier' }).click();
    await expect(page.locator('ion-toast')).toContainText('Code copié');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    // The whole of localStorage is turned into one string, so the checks below cover its keys and
    // values without knowing which entry holds the code.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).toContain(code);
    expect(stored).not.toContain(customer.phone);
    // The quotes limit the match to an entry that is exactly the PIN. Four bare digits could turn
    // up by chance inside a longer number, as 1234 does in 5012349.
    expect(stored).not.toContain(`"${customer.pin}"`);

    // A new run of the app: the login is gone, the code stays beside the withdrawal.
    await page.close();
    // A page of the same context shares localStorage with the closed one but gets a new
    // sessionStorage, so the code has to come from what outlives the tab.
    const next = await context.newPage();
    await logInAt(next, '/tabs/wallet', customer.phone, customer.pin);
    await expect(walletScreen(next).locator('ion-card.withdrawal').getByTestId('access-code')).toHaveText(code);
  });

  test("a reservation above the balance is refused in the server's words and the form stays", async ({ page }) => {
    const customer = await fundedCustomer(100);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
    await numericField(page, 'Montant (HTG)').fill('500');
    // Unlike an empty amount, 500 against a balance of 100 does reach the server, and the alert
    // must carry the text of that reply.
    const refused = nextReply(page, 'WalletWithdrawalReserveRequest');
    await page.getByRole('button', { name: 'Valider' }).click();
    const refusal = await replyField(await refused, 'msg');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erreur!!!');
    await expect(alert).toContainText(refusal);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/pospayment$/);
    // The refused amount stays in the field, so the customer can correct it without starting over.
    await expect(numericField(page, 'Montant (HTG)')).toHaveValue('500');
  });
});
