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
  return page.getByRole('dialog', { name: 'MonCash Gateway Payment', exact: true });
}

/** Sends a deposit of this amount from the wallet and waits for the payment page. */
async function startDeposit(page: Page, amount: number): Promise<() => number> {
  await chooseMonCash(page, 'dépôt');
  await expect(page.getByText('Créditer le compte portmo à partir de MonCash')).toBeVisible();
  await numericField(page, 'Montant (HTG)').fill(String(amount));
  const deposits = countRequests(page, 'WalletMobileDepositRequest');
  await doubleTap(page.getByRole('button', { name: 'Effectuer Transaction' }));
  await expect(paymentWindow(page)).toBeVisible();
  await expectNoOverlay(page);
  return deposits;
}

async function closePaymentWindow(page: Page): Promise<void> {
  await paymentWindow(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(paymentWindow(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
}

test.describe('MonCash', () => {
  test('a confirmed deposit raises the balance once the payment window is closed', async ({ page }) => {
    const customer = await fundedCustomer(1000);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 1000);

    const deposits = await startDeposit(page, 500);
    const payment = page.frameLocator('iframe[title="MonCash Gateway Payment"]');
    await expect(payment.getByText('500 HTG')).toBeVisible();
    await payment.getByRole('button', { name: 'Confirmer le paiement' }).click();
    await expect(payment.getByText('Paiement confirmé')).toBeVisible();
    await expectNoOverlay(page);

    await closePaymentWindow(page);
    await expectBalance(page, 1500);
    await expect(walletScreen(page).locator('ion-card.movement').first()).toContainText('Depot - Confirmé');
    await expectNoOverlay(page);
    expect(deposits()).toBe(1);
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
    await numericField(page, 'Montant (HTG)').fill('1001');
    const withdrawals = countRequests(page, 'WalletMobileWithdrawalRequest');
    const send = page.getByRole('button', { name: 'Effectuer Transaction' });
    const refused = nextReply(page, 'WalletMobileWithdrawalRequest');
    await doubleTap(send);
    const refusal = await replyField(await refused, 'msg');
    expect(refusal).not.toBe('');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erreur!!!');
    await expect(alert).toContainText(refusal);
    await closeAlert(page);
    expect(withdrawals()).toBe(1);
    // The form keeps what was typed, for a corrected attempt.
    await expect(numericField(page, 'Confirmer téléphone')).toHaveValue(customer.phone);

    await numericField(page, 'Montant (HTG)').fill('400');
    await doubleTap(send);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectBalance(page, 600);
    await expect(walletScreen(page).locator('ion-card.movement').first()).toContainText('Retrait - Confirmé');
    await expectNoOverlay(page);
    expect(withdrawals()).toBe(2);
  });

  test("the form's checks stop a wrong entry before anything is sent", async ({ page }) => {
    const customer = await fundedCustomer(0);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await chooseMonCash(page, 'retrait');
    const withdrawals = countRequests(page, 'WalletMobileWithdrawalRequest');
    const alert = page.locator('ion-alert');
    const send = page.getByRole('button', { name: 'Effectuer Transaction' });

    await send.click();
    await expect(alert).toContainText('Erreur de Saisie');
    await expect(alert).toContainText('Veuillez entrer le montant');
    await closeAlert(page);

    await numericField(page, 'Téléphone').fill('47000001');
    await numericField(page, 'Confirmer téléphone').fill('47000002');
    await numericField(page, 'Montant (HTG)').fill('250');
    await send.click();
    await expect(alert).toContainText('Veuillez confirmer le numéro de téléphone');
    await closeAlert(page);
    expect(withdrawals()).toBe(0);
  });

  test('a deposit reply whose address is not a web address opens nothing', async ({ page }) => {
    const customer = await fundedCustomer(0);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await page.route('**/endpoints', async (route) => {
      if (!route.request().postData()?.includes('WalletMobileDepositRequest')) return route.continue();
      const reply = await route.fetch();
      const body = (await reply.text()).replace(/<msg>[^<]*<\/msg>/, '<msg>javascript:alert(document.cookie)</msg>');
      return route.fulfill({ response: reply, body });
    });
    await chooseMonCash(page, 'dépôt');
    await numericField(page, 'Montant (HTG)').fill('100');
    await page.getByRole('button', { name: 'Effectuer Transaction' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erreur!!!');
    await expect(alert).toContainText('Erreur Système');
    await closeAlert(page);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page).toHaveURL(/\/mobile-transaction$/);
    await expectNoOverlay(page);
  });
});
