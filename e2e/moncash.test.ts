/*
 * Plays the MonCash journeys through the wallet, the form and the payment frame, with a new
 * customer for each test so that balances can be stated exactly. startDeposit goes on until the
 * payment window is open and hands back a request counter; sendDeposit stops after the tap, for
 * journeys that end elsewhere. Counters and waiters are created before the tap they watch, since
 * they could miss a request that had already left. The later deposit tests disturb one link at a
 * time: the connection to the payment host, the page itself, or the address in the server's reply.
 */
import { createServer } from 'node:net';

import { type Page } from '@playwright/test';

import { closeAlert, expect, expectNoOverlay, logInAt, test } from './support/fixtures';
import {
  chooseMonCash,
  countRequests,
  doubleTap,
  expectBalance,
  fundedCustomer,
  heldFigures,
  nextReply,
  numericField,
  replyField,
  walletScreen,
} from './support/wallet-screens';

// MonCash deposits and withdrawals on customers of their own: a deposit opens the stand-in payment
// page in the payment window and the wallet shows the outcome once the window is closed; a
// withdrawal is refused in the server's words or returns to the wallet with the balance lowered.
// Each tap the customer meant sends one request.

function paymentWindow(page: Page) {
  // Without exact, Playwright would accept any dialog whose name merely contains these words, in
  // upper or lower case.
  return page.getByRole('dialog', { name: 'MonCash Gateway Payment', exact: true });
}

/** Sends a deposit of this amount from the wallet and waits for the payment page. */
async function startDeposit(page: Page, amount: number): Promise<() => number> {
  // The customer must already be logged in and on the wallet, which is where the choice of MonCash
  // starts.
  await chooseMonCash(page, 'dépôt');
  await expect(page.getByText('Créditer le compte portmo à partir de MonCash')).toBeVisible();
  await numericField(page, 'Montant (HTG)').fill(String(amount));
  // The counter is handed back as a function so that the test can read it at the end of the
  // journey, when a late second request from the double tap would show as 2.
  const deposits = countRequests(page, 'WalletMobileDepositRequest');
  await doubleTap(page.getByRole('button', { name: 'Effectuer Transaction' }));
  await expect(paymentWindow(page)).toBeVisible();
  await expectNoOverlay(page);
  return deposits;
}

/** The deposit form filled in and sent once; what follows is the journey's. */
async function sendDeposit(page: Page, amount: number): Promise<void> {
  await chooseMonCash(page, 'dépôt');
  await numericField(page, 'Montant (HTG)').fill(String(amount));
  await page.getByRole('button', { name: 'Effectuer Transaction' }).click();
}

/** A port of this machine on which nothing listens, so that a connection to it is refused. */
async function refusedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Closing the server gives the port up again, and from
  // then on a connection is refused as long as no other program takes it.
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  // address() can also be a string or null, but for a server listening on TCP it is an object with
  // the port, so the cast holds here.
  const { port } = server.address() as { port: number };
  // The close must be awaited: until it is done the port could still accept a connection.
  await new Promise((closed) => server.close(closed));
  return port;
}

/** The stand-in's payment pages as the browser reaches them. */
const PAYMENT_PAGES = 'http://127.0.0.1:8081/moncash/pay?**';

async function closePaymentWindow(page: Page): Promise<void> {
  await paymentWindow(page).getByRole('button', { name: 'Fermer' }).click();
  // A count of 0 asks for the dialog to be gone from the page, which is stricter than being
  // hidden.
  await expect(paymentWindow(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
}

test.describe('MonCash', () => {
  test('a confirmed deposit raises the balance once the payment window is closed', async ({ page }) => {
    const customer = await fundedCustomer(1000);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 1000);

    const deposits = await startDeposit(page, 500);
    // The payment page is a document of its own inside the frame, so its buttons are out of reach
    // for locators on the page itself.
    const payment = page.frameLocator('iframe[title="MonCash Gateway Payment"]');
    await expect(payment.getByText('500 HTG')).toBeVisible();
    await payment.getByRole('button', { name: 'Confirmer le paiement' }).click();
    await expect(payment.getByText('Paiement confirmé')).toBeVisible();
    await expectNoOverlay(page);

    await closePaymentWindow(page);
    // 1000 + 500 = 1500, read after the window is closed.
    await expectBalance(page, 1500);
    await expect(walletScreen(page).locator('ion-card.movement').first()).toContainText('Depot - Confirmé');
    await expectNoOverlay(page);
    expect(deposits()).toBe(1);
    // The helper is given the customer and not the page, so this figure does not rest on what the
    // screen shows.
    expect((await heldFigures(customer)).balance).toBe(1500);
  });

  test('a cancelled deposit leaves the balance', async ({ page }) => {
    const customer = await fundedCustomer(800);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 800);

    const deposits = await startDeposit(page, 300);
    const payment = page.frameLocator('iframe[title="MonCash Gateway Payment"]');
    await payment.getByRole('button', { name: 'Annuler' }).click();
    await expect(payment.getByText('Paiement annulé')).toBeVisible();

    await closePaymentWindow(page);
    await expectBalance(page, 800);
    // A cancelled deposit still leaves a movement, and it is expected at the top of the list.
    await expect(walletScreen(page).locator('ion-card.movement').first()).toContainText('Depot - Annulé');
    expect(deposits()).toBe(1);
  });

  test("a withdrawal above the balance is refused in the server's words; a valid one lowers it", async ({ page }) => {
    const customer = await fundedCustomer(1000);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 1000);
    await chooseMonCash(page, 'retrait');
    await expect(page.getByText('Débiter le compte portmo vers MonCash')).toBeVisible();

    await numericField(page, 'Téléphone').fill(customer.phone);
    await numericField(page, 'Confirmer téléphone').fill(customer.phone);
    // One above the balance of 1000, the smallest whole amount that must be refused.
    await numericField(page, 'Montant (HTG)').fill('1001');
    const withdrawals = countRequests(page, 'WalletMobileWithdrawalRequest');
    const send = page.getByRole('button', { name: 'Effectuer Transaction' });
    // Taken without await on purpose: the promise has to be listening before the tap, and awaiting
    // it here would wait for a reply to a request not yet sent.
    const refused = nextReply(page, 'WalletMobileWithdrawalRequest');
    await doubleTap(send);
    const refusal = await replyField(await refused, 'msg');
    // An empty refusal would make the text check below pass for any alert, because every text
    // contains the empty string.
    expect(refusal).not.toBe('');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erreur!!!');
    await expect(alert).toContainText(refusal);
    await closeAlert(page);
    expect(withdrawals()).toBe(1);
    // The form keeps what was typed, for a corrected attempt.
    await expect(numericField(page, 'Confirmer téléphone')).toHaveValue(customer.phone);

    // The phone fields still hold their values, so a new amount is enough: 1000 - 400 = 600.
    await numericField(page, 'Montant (HTG)').fill('400');
    await doubleTap(send);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectBalance(page, 600);
    await expect(walletScreen(page).locator('ion-card.movement').first()).toContainText('Retrait - Confirmé');
    await expectNoOverlay(page);
    // One refused and one accepted withdrawal make 2; with a request for every tap of the two
    // double taps it would be 4.
    expect(withdrawals()).toBe(2);
  });

  test("the form's checks stop a wrong entry before anything is sent", async ({ page }) => {
    const customer = await fundedCustomer(0);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await chooseMonCash(page, 'retrait');
    const withdrawals = countRequests(page, 'WalletMobileWithdrawalRequest');
    const alert = page.locator('ion-alert');
    const send = page.getByRole('button', { name: 'Effectuer Transaction' });

    // Everything is still empty here, and the alert names the amount.
    await send.click();
    await expect(alert).toContainText('Erreur de Saisie');
    await expect(alert).toContainText('Veuillez entrer le montant');
    await closeAlert(page);

    await numericField(page, 'Téléphone').fill('47000001');
    await numericField(page, 'Confirmer téléphone').fill('47000002');
    // The balance is 0, so 250 could not be paid out either. The alert is still about the phone
    // numbers, which differ in their last digit, because the form's check comes before any
    // request.
    await numericField(page, 'Montant (HTG)').fill('250');
    await send.click();
    await expect(alert).toContainText('Veuillez confirmer le numéro de téléphone');
    await closeAlert(page);
    expect(withdrawals()).toBe(0);
  });

  test('a payment page that cannot be reached is reported, and the customer is back on the wallet', async ({
    page,
  }) => {
    const customer = await fundedCustomer(700);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 700);
    // The payment host is down: every connection to its page goes to a port that refuses it.
    const port = await refusedPort();
    // The host and port are swapped and the rest of the address stays, so the browser meets a
    // genuine refused connection instead of a simulated one.
    await page.route(PAYMENT_PAGES, (route) =>
      route.continue({ url: route.request().url().replace('127.0.0.1:8081', `127.0.0.1:${port}`) }),
    );

    const failures: string[] = [];
    page.on('requestfailed', (request) => failures.push(request.failure()?.errorText ?? ''));

    await sendDeposit(page, 200);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erreur chargement');
    await expect(alert).toContainText("MonCash Gateway Payment n'arrive pas à charger");
    await expect(page.locator('iframe')).toHaveCount(0);
    // Pins the cause: the alert must stem from the refused connection. toContain leaves room for
    // other failed requests in the list.
    expect(failures).toContain('net::ERR_CONNECTION_REFUSED');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expectBalance(page, 700);
    await expectNoOverlay(page);
  });

  // The payment host answered, then its page did not come: the frame shows the browser's own error
  // page, which a browser does not tell from a page, so "Fermer" is the customer's way back.
  test('a payment page lost on the way shows under "Fermer", which brings the customer back', async ({ page }) => {
    const customer = await fundedCustomer(400);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    // HEAD gets the real answer while the other requests for the page are reset, which separates a
    // host that answers from a page that arrives.
    await page.route(PAYMENT_PAGES, (route) =>
      route.request().method() === 'HEAD' ? route.continue() : route.abort('connectionreset'),
    );

    // Started before the deposit and awaited after it, so the failure cannot slip by. The method
    // test ties it to the page load.
    const lost = page.waitForEvent(
      'requestfailed',
      (request) => request.method() === 'GET' && request.url().includes('/moncash/pay?'),
    );

    await sendDeposit(page, 150);
    expect((await lost).failure()?.errorText).toBe('net::ERR_CONNECTION_RESET');
    await expect(paymentWindow(page)).toBeVisible();
    await expectNoOverlay(page);
    await closePaymentWindow(page);
    await expectBalance(page, 400);
    // The payment was neither confirmed nor cancelled, so the movement stays pending and the
    // balance remains 400.
    await expect(walletScreen(page).locator('ion-card.movement').first()).toContainText('Depot - En Attente');
    await expectNoOverlay(page);
  });

  // Each pair holds the end of the test's title and the address placed in the reply. The address
  // goes into the XML as it is, so a new one must not contain an ampersand or angle brackets.
  for (const [what, address] of [
    ['is not a web address', 'javascript:alert(document.cookie)'],
    // The stand-in's own page under another name is no page of the build's payment host.
    ['is not on the payment host', 'http://localhost:8081/moncash/pay?token=t'],
  ]) {
    test(`a deposit reply whose address ${what} opens nothing`, async ({ page }) => {
      const customer = await fundedCustomer(0);
      await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
      await page.route('**/endpoints', async (route) => {
        if (!route.request().postData()?.includes('WalletMobileDepositRequest')) return route.continue();
        // The request really goes to the server and its genuine reply is altered afterwards, so
        // the address is the one thing that differs from a normal deposit.
        const reply = await route.fetch();
        // Without the g flag the first msg element alone is replaced. If the reply had none, it
        // would pass through unchanged.
        const body = (await reply.text()).replace(/<msg>[^<]*<\/msg>/, `<msg>${address}</msg>`);
        // Passing the fetched response keeps its status and headers; the body given here takes the
        // place of the original.
        return route.fulfill({ response: reply, body });
      });
      await sendDeposit(page, 100);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Erreur!!!');
      await expect(alert).toContainText('Erreur Système');
      await closeAlert(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      // The customer stays on the form here, whereas an unreachable payment page leads back to the
      // wallet.
      await expect(page).toHaveURL(/\/mobile-transaction$/);
      await expectNoOverlay(page);
    });
  }
});
