/*
 * Drives the PIN change screen through three journeys: a change that succeeds, a visit without a
 * session, and a change refused or cut off. The journeys that send a change sign up their own
 * customer, so no PIN outlives its test; the one on the `DEMO` account stops at the empty form.
 * Request counters and routes watch the page from the moment they are set, so they have to be in
 * place before the tap they are meant to observe.
 */
import { type Page } from '@playwright/test';

import {
  DEMO,
  closeAlert,
  expect,
  expectNoOverlay,
  expectPinNotStored,
  fillLogin,
  logInAt,
  tapLogin,
  test,
} from './support/fixtures';
import { newcomer, signUp } from './support/sign-up';

// The PIN change, always on a fresh customer: its checks, the end of the session, the login with
// the new PIN only, the refusal of a PIN already replaced elsewhere, and one request per change.

function countChanges(page: Page): () => number {
  // Counting starts when the listener is attached, so earlier requests are missed. The returned
  // function reads the running total, and a request that is later aborted still counts, since the
  // event fires when it is issued.
  let sent = 0;
  page.on('request', (request) => {
    if (request.postData()?.includes('ChangePasswordRequest')) sent++;
  });
  return () => sent;
}

/**
 * Also taps the button, and returns after the tap without waiting for a reply. Leaving out
 * `confirmation` repeats the PIN, which makes the form valid.
 */
async function fillNewPin(page: Page, pin: string, confirmation = pin): Promise<void> {
  const screen = page.locator('app-changepassword');
  await screen.getByLabel('Entrer le nouveau pin').fill(pin);
  await screen.getByLabel('Confirmer le nouveau pin').fill(confirmation);
  await screen.getByRole('button', { name: 'Changer PIN' }).click();
}

/**
 * The result differs from the argument whatever it is: '5678' gives '6789', any other PIN gives
 * '5678'.
 */
function otherPin(pin: string): string {
  return pin === '5678' ? '6789' : '5678';
}

test.describe('PIN change', () => {
  test('a customer changes the PIN, is logged out, and only the new PIN opens a session', async ({ page }) => {
    const person = newcomer();
    const newPin = otherPin(person.pin);
    await signUp(page, person);
    await fillLogin(page, person.phone, person.pin);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);

    await page.goto('/tabs/lotto');
    await page.locator('app-lotto').getByRole('button', { name: 'Ouvrir le menu' }).click();
    await page.locator('ion-menu').getByText('Changer PIN').click();
    await expect(page).toHaveURL(/\/changepassword$/);
    const screen = page.locator('app-changepassword');

    const changes = countChanges(page);
    await screen.getByRole('button', { name: 'Changer PIN' }).click();
    await expect(screen.getByText('Ce champ est obligatoire')).toBeVisible();
    await expect(screen.getByText('Ce champ est oblig-atoire')).toBeVisible();
    // The current PIN serves as the wrong confirmation, since `otherPin` guarantees that the two
    // differ.
    await fillNewPin(page, newPin, person.pin);
    await expect(screen.getByText("Le PIN n'est pas confirmé")).toBeVisible();
    expect(changes()).toBe(0);

    await fillNewPin(page, newPin);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Changement de PIN');
    // The session ends before the customer has read the alert.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    await closeAlert(page, 'Ok');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-changepassword')).toHaveCount(0);
    // Three taps in all, one request: the empty form and the mismatch added nothing.
    expect(changes()).toBe(1);

    await fillLogin(page, person.phone, person.pin);
    await expect(alert).toContainText('Téléphone ou PIN incorrects');
    await closeAlert(page);
    // Only the PIN is typed again, so this login relies on the phone number still standing in its
    // field after the refusal.
    await page.getByLabel('PIN').fill(newPin);
    await tapLogin(page);
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await expectNoOverlay(page);
    await expectPinNotStored(page, person.pin);
    await expectPinNotStored(page, newPin);
  });

  test('without a session the screen asks for a login first and comes back after it', async ({ page }) => {
    await page.goto('/changepassword');
    await expect(page).toHaveURL(/\/login$/);
    // The screen that found no session leaves the history, so the login leads to a fresh one.
    await expect(page.locator('app-changepassword')).toHaveCount(0);
    await fillLogin(page, DEMO.phone, DEMO.pin);
    await expect(page).toHaveURL(/\/changepassword$/);
    await expect(page.locator('app-changepassword').getByLabel('Entrer le nouveau pin')).toHaveValue('');
    await expectPinNotStored(page, DEMO.pin);
  });

  test('a PIN replaced on another device is refused with the fault text, once per tap', async ({ page, context }) => {
    const person = newcomer();
    await signUp(page, person);
    await fillLogin(page, person.phone, person.pin);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await page.goto('/changepassword');

    // Another tab has its own session storage: a second device of the same customer.
    const other = await context.newPage();
    await logInAt(other, '/tabs/wallet', person.phone, person.pin);
    await other.goto('/changepassword');
    await fillNewPin(other, otherPin(person.pin));
    // Waiting for this alert puts the other tab's change before the first tap below, so `page`
    // still has a session opened with the replaced PIN.
    await closeAlert(other, 'Ok');

    const changes = countChanges(page);
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/endpoints', async (route) => {
      await held;
      await route.continue();
    });
    await fillNewPin(page, '4321');
    // The second tap falls while the first request is held. Releasing earlier could let the reply
    // in first, and the tap would then be a new attempt instead of a repeat.
    await page.locator('app-changepassword').getByRole('button', { name: 'Changer PIN' }).click();
    release();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Changement de PIN');
    await expect(alert).toContainText('Téléphone ou PIN incorrects');
    await closeAlert(page);
    expect(changes()).toBe(1);
    await expect(page).toHaveURL(/\/changepassword$/);
    // A refused change keeps the session, whereas a successful one empties the storage.
    expect(await page.evaluate(() => sessionStorage.getItem('logInfo'))).not.toBeNull();

    await page.unroute('**/endpoints');
    // Aborting gives the screen no reply at all, which leads to the system error instead of the
    // operator's fault text.
    await page.route('**/endpoints', (route) => route.abort());
    await fillNewPin(page, '4321');
    await expect(alert).toContainText('Erreur Système');
    await closeAlert(page);
    await expectPinNotStored(page, person.pin);
    await expectPinNotStored(page, '4321');
  });
});
