/*
 * Takes a new customer through registration, login and the profile form, and checks the refusals
 * on the way. Sending the sign-up takes two taps: the first valid one brings up an alert asking to
 * verify the data, and the tap after closing it sends the request. The profile test then follows
 * the saved values through three places: the form itself, the session record and a freshly loaded
 * screen. Helpers at the top count registration requests and handle the select dialogs, whose
 * entries are picked by position because their names come from the page.
 */
import { type Locator, type Page } from '@playwright/test';

import {
  closeAlert,
  expect,
  expectNoOverlay,
  expectPinNotStored,
  fillLogin,
  tapWhenStill,
  test,
} from './support/fixtures';
import { fillSignup, newcomer, signUp } from './support/sign-up';

// A newcomer signs up, logs in and lands on the wallet, sees the side menu name them, and completes
// the profile with a department and a commune that the session record and the next visit keep.

function countRegistrations(page: Page): () => number {
  // The count lives in this closure and covers requests made after the call, so call it before the
  // page does anything. A request without a body has null post data and is not counted.
  let sent = 0;
  page.on('request', (request) => {
    if (request.postData()?.includes('RegisterSubcriberRequest')) sent++;
  });
  return () => sent;
}

/** The text an ion-select shows for its chosen entry. */
function shownChoice(select: Locator): Locator {
  return select.locator('.select-text');
}

/** Picks an entry of an ion-select through its dialog and returns the entry's text. */
async function choose(select: Locator, page: Page, index: number): Promise<string> {
  await select.click();
  const dialog = page.locator('ion-alert');
  // The index starts at 0. The name is read while the dialog is still open, so the caller can
  // later compare it with what the select shows.
  const option = dialog.getByRole('radio').nth(index);
  const name = (await option.textContent())?.trim() ?? '';
  await option.click();
  await closeAlert(page);
  return name;
}

test.describe('sign-up and profile', () => {
  test('the sign-up checks its form, asks for a look-over once, and sends only then', async ({ page }) => {
    const registrations = countRegistrations(page);
    await page.goto('/signup');
    const screen = page.locator('app-signup');
    const send = screen.getByRole('button', { name: "S'enregistrer" });

    await send.click();
    await expect(
      screen.getByText('Le numero de téléphone est invalide. (8 chiffres minimum. ex: 47000000)'),
    ).toBeVisible();
    await expect(screen.getByText('Le PIN doit être 4 chiffres.')).toBeVisible();
    await expect(screen.getByText('Ce champ est obligatoire')).toHaveCount(3);

    const person = newcomer();
    // The confirmation has to differ from the real PIN whatever that is: 9999 normally, or 9998
    // when the PIN happens to be 9999.
    await fillSignup(page, person, person.pin === '9999' ? '9998' : '9999');
    await tapWhenStill(screen, send);
    await expect(screen.getByText('Les PIN ne correspondent pas')).toBeVisible();
    // The request to verify the data must wait for a valid form, so a PIN mismatch shows its
    // message in the form and opens no alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await screen.getByLabel('Confirmer PIN').fill(person.pin);
    await tapWhenStill(screen, send);
    await expect(screen.getByText('Les PIN ne correspondent pas')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toContainText('Vérification!!!');
    await expect(page.locator('ion-alert')).toContainText(
      "Verifier Nom, Prénom et le numéro du téléphone avant l'enregistrement",
    );
    await closeAlert(page);
    // Closing the alert must not count as consent to send: after one valid tap the number of
    // registrations is still 0.
    expect(registrations()).toBe(0);
    await expectPinNotStored(page, person.pin);
  });

  test('a phone number already registered is refused with the server’s words', async ({ page }) => {
    const person = newcomer();
    await signUp(page, person);
    await page.goto('/signup');
    // The last name is changed while the phone number stays the same, so the refusal does not
    // depend on the whole form being a repeat.
    await fillSignup(page, { ...person, lastName: 'Autre' });
    const send = page.locator('app-signup').getByRole('button', { name: "S'enregistrer" });
    await send.click();
    await closeAlert(page);
    // The first tap brought up the request to verify the data, and this second one sends the
    // registration that the server refuses.
    await send.click();
    await expect(page.locator('ion-alert')).toContainText('Erreur!!!');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/signup$/);
    await expectNoOverlay(page);
    await expectPinNotStored(page, person.pin);
  });

  test('a newcomer signs up, logs in on the wallet, and completes the profile', async ({ page }) => {
    const person = newcomer();
    await signUp(page, person);
    // The login form starts empty after the sign-up, so the phone number has to be typed again.
    await expect(page.getByLabel('Téléphone')).toHaveValue('');
    await fillLogin(page, person.phone, person.pin);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);

    // The side menu names the customer at once, with the invitation code.
    await page.goto('/tabs/lotto');
    await page.locator('app-lotto').getByRole('button', { name: 'Ouvrir le menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText(`${person.firstName} ${person.lastName}`)).toBeVisible();
    await expect(menu.getByText("Code d'invitation:")).toBeVisible();
    await menu.getByText('Voir Profile').click();
    await expect(page).toHaveURL(/\/profile$/);

    const screen = page.locator('app-profile');
    await expect(screen.getByLabel('Prénom *')).toHaveValue(person.firstName);
    await expect(screen.getByLabel('Téléphone (8 chiffres) *')).toHaveValue(person.phone);
    // The spaces around the address are deliberate: the field and the session record are both
    // expected to hold it trimmed.
    await screen.getByLabel('Email').fill('  jean@example.ht ');
    await screen.getByLabel('Address').fill('12, Rue Capois');

    const department = screen.locator('ion-select[label="Departement"]');
    const communes = screen.locator('ion-select[label="Communes"]');
    // Waiting for the second option ensures that the list has loaded with at least two
    // departments, which the picks at index 0 and 1 below rely on.
    await expect(department.locator('ion-select-option').nth(1)).toBeAttached();
    await choose(department, page, 0);
    const firstCommune = await choose(communes, page, 0);
    await expect(shownChoice(communes)).toHaveText(firstCommune);

    // Another department empties the commune choice; the commune saved is one of that department.
    const region = await choose(department, page, 1);
    // This proves something only because a commune was chosen and seen before. Without the reset,
    // a commune of the first department could be saved under the second.
    await expect(shownChoice(communes)).toHaveText('');
    const commune = await choose(communes, page, 0);

    await screen.getByRole('button', { name: 'Enregistrer' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Succès!!!');
    await expect(alert).toContainText('Modifier informations personnelles');
    await closeAlert(page);
    await expectNoOverlay(page);
    await expect(screen.getByLabel('Email')).toHaveValue('jean@example.ht');

    const record = await page.evaluate(() => JSON.parse(sessionStorage.getItem('logInfo') ?? 'null'));
    // Only the listed fields are compared, so the record may hold more. A missing record parses to
    // null and fails here.
    expect(record).toMatchObject({
      isLogin: true,
      username: person.phone,
      email: 'jean@example.ht',
      address1: '12, Rue Capois',
    });
    expect(record.city).not.toBe('');

    // A later visit (a new screen after a reload) shows the saved department and commune.
    await page.goto('/profile');
    // The names noted during the picks are the expected texts, so the saved choices must come back
    // from storage or the server and be shown by name in a newly loaded form.
    await expect(shownChoice(page.locator('app-profile ion-select[label="Departement"]'))).toHaveText(region);
    await expect(shownChoice(page.locator('app-profile ion-select[label="Communes"]'))).toHaveText(commune);
    await expectPinNotStored(page, person.pin);
  });
});
