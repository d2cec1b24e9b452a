import { type Locator, type Page, expect, test as base } from '@playwright/test';

/**
 * The journeys' common ground: every page fails its test on an uncaught error, and the helpers below
 * speak to the app the way a customer does.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** The stand-in's demo customer, seeded on every fresh start. */
export const DEMO = { phone: '47000000', pin: '1234' } as const;

/** The stand-in operator server that the journeys run against. */
export const OPERATOR_URL = 'http://127.0.0.1:8081/';

/**
 * The field a label names. While Ionic scrolls a focused field above the keyboard it shows a
 * disabled copy of its input in its place; the copy carries the same label and is never typed into.
 */
export function fieldLabelled(scope: Page | Locator, label: string | RegExp): Locator {
  return scope.getByLabel(label).and(scope.locator(':not(.cloned-input)'));
}

/** Logs in on the login screen; the caller decides where the login starts from. */
export async function fillLogin(page: Page, phone: string, pin: string): Promise<void> {
  await fieldLabelled(page, 'Téléphone').fill(phone);
  await fieldLabelled(page, 'PIN').fill(pin);
  await tapLogin(page);
}

/**
 * Taps a form's button once the screen is still. On a phone, Ionic scrolls a focused field above the
 * keyboard with an animation that sets the scroll position on every frame and keeps the fields out of
 * reach of taps until it ends. A customer types for longer than that; a journey fills a field at once,
 * and a click in the animation's slow tail (which passes Playwright's stability check) has its button
 * scrolled away between the press and the release, so the button never gets the click.
 */
export async function tapWhenStill(screen: Locator, button: Locator): Promise<void> {
  for (const field of await screen.locator('ion-input').all()) {
    await expect(field).toHaveCSS('pointer-events', 'auto');
  }
  await button.click();
}

/** Taps "Se connecter" once the login screen is still. */
export async function tapLogin(page: Page): Promise<void> {
  await tapWhenStill(page.locator('app-login'), page.getByRole('button', { name: 'Se connecter' }));
}

/** Opens the app on a guarded tab, logs in there and waits until that tab is shown. */
export async function logInAt(page: Page, path: string, phone: string, pin: string): Promise<void> {
  await page.goto(path);
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, phone, pin);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/** No busy overlay is left on the screen. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The PIN in clear is in neither storage. */
export async function expectPinNotStored(page: Page, pin: string): Promise<void> {
  const stored = await page.evaluate(() => JSON.stringify({ ...sessionStorage, ...localStorage }));
  expect(stored).not.toContain(`"${pin}"`);
  expect(stored).not.toContain(`:${pin}`);
}

/** The text of the alert on screen, and its dismissal with its single button. */
export async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
