import { type Page, expect } from '@playwright/test';

import { closeAlert, expectNoOverlay, fieldLabelled, tapWhenStill } from './fixtures';

/**
 * A newcomer for the account journeys: a phone number no other run uses, and the sign-up made the
 * way a customer makes it, on the sign-up screen.
 */

export interface Newcomer {
  phone: string;
  pin: string;
  firstName: string;
  lastName: string;
}

/** 8 digits beginning with 3 to 9, as the operator's numbers do. */
export function newcomer(): Newcomer {
  const rest = String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0');
  const phone = `${3 + Math.floor(Math.random() * 7)}${rest}`;
  return { phone, pin: String(1000 + Math.floor(Math.random() * 9000)), firstName: 'Jean', lastName: `Pierre${rest}` };
}

export async function fillSignup(page: Page, person: Newcomer, confirmation = person.pin): Promise<void> {
  const screen = page.locator('app-signup');
  await fieldLabelled(screen, 'Téléphone (8 chiffres)').fill(person.phone);
  await fieldLabelled(screen, 'PIN(4 chiffres)').fill(person.pin);
  await fieldLabelled(screen, 'Confirmer PIN').fill(confirmation);
  await fieldLabelled(screen, 'Prénom').fill(person.firstName);
  await fieldLabelled(screen, /^\s*Nom\b/).fill(person.lastName);
}

/** Signs up on the sign-up screen through the look-over reminder; ends on the login screen. */
export async function signUp(page: Page, person: Newcomer): Promise<void> {
  await page.goto('/signup');
  await fillSignup(page, person);
  const screen = page.locator('app-signup');
  const send = screen.getByRole('button', { name: "S'enregistrer" });
  await tapWhenStill(screen, send);
  await expect(page.locator('ion-alert')).toContainText('Vérification!!!');
  await closeAlert(page);
  await tapWhenStill(screen, send);
  await expect(page.locator('ion-alert')).toContainText('Succès!!!');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-signup')).toHaveCount(0);
  await closeAlert(page);
  await expectNoOverlay(page);
}
