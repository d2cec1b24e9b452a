import { type Page } from '@playwright/test';

import { fields, operation, soap } from '../server/testing/operator-client';
import { OPERATOR_URL, expect, expectNoOverlay, logInAt, test } from './support/fixtures';
import { loseReplies } from './support/operator-replies';
import { addBet, builderOf, startTicket } from './support/ticket-builder';
import { chooseMonCash, expectBalance, fundedCustomer, walletScreen } from './support/wallet-screens';

// The device's back button does what the screen's own back control does: from MonCash, the point of
// sale and a ticket view, the previous screen; an open side menu closes first. In the phone shell,
// Capacitor reports the press as a "backbutton" event on the document, to which Ionic listens when
// its hardware back button is on, as it is there by default; the journeys turn it on and press the
// button the same way.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: object }).Ionic = { config: { hardwareBackButton: true } };
  });
});

/** The press as the phone shell reports it, once Ionic has started listening (when the app is idle). */
async function pressDeviceBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((idle) => requestIdleCallback(idle));
    document.dispatchEvent(new Event('backbutton'));
  });
}

test.describe('device back button', () => {
  test('from MonCash and from the point of sale it returns to the wallet tab', async ({ page }) => {
    const customer = await fundedCustomer(100);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await expectBalance(page, 100);

    await chooseMonCash(page, 'retrait');
    await pressDeviceBack(page);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expectBalance(page, 100);

    await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
    await expect(page).toHaveURL(/\/pospayment$/);
    await pressDeviceBack(page);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expectNoOverlay(page);
  });

  test('from a ticket view it returns to the history it was opened from', async ({ page }) => {
    const customer = await fundedCustomer(100);
    const bet = fields({ type: 'BORLETTE', value: '12', amount: 10, option: 0 });
    const order = `<Order>${fields({ lotto: 'NY' })}<games><game>${bet}</game></games></Order>${fields({ platform: 'mobile' })}`;
    expect(await soap(OPERATOR_URL, operation('AddOrderThirdServiceRequest', order), customer)).toContain('successful');
    await logInAt(page, '/tabs/reviews', customer.phone, customer.pin);
    // The history outside the tab bar, as the ticket builder and the More screen open it.
    await page.goto('/reviews');
    const card = page.locator('app-reviews ion-card');
    await expect(card).toHaveCount(1);
    await expectNoOverlay(page);

    await card.click();
    await expect(page).toHaveURL(/\/view-ticket$/);
    await pressDeviceBack(page);
    await expect(page).toHaveURL(/\/reviews$/);
    await expect(page).not.toHaveURL(/\/tabs\//);
    await expect(card).toHaveCount(1);
  });

  test('an open side menu closes first, and the screen stays', async ({ page }) => {
    const customer = await fundedCustomer(0);
    await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
    await walletScreen(page).getByRole('button', { name: 'Ouvrir le menu' }).click();
    const menu = page.locator('ion-menu');
    const isOpen = () => menu.evaluate((element) => (element as HTMLIonMenuElement).isOpen());
    await expect.poll(isOpen).toBe(true);
    await pressDeviceBack(page);
    await expect.poll(isOpen).toBe(false);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
  });

  test('leaving a ticket whose reply is held takes its busy overlay along', async ({ page }) => {
    const customer = await fundedCustomer(100);
    await startTicket(page, 0, customer.phone, customer.pin);
    await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
    const orders = await loseReplies(page, 'AddOrderThirdServiceRequest', 'held');
    await builderOf(page).getByRole('button', { name: 'Jouer', exact: true }).click();
    await expect(page.locator('ion-loading')).toContainText('Création ticket en cours...');
    await pressDeviceBack(page);
    await expect(page).not.toHaveURL(/\/game$/);
    await expectNoOverlay(page);
    await orders.stop();
  });
});
