import { type Locator, type Page, expect } from '@playwright/test';

import { closeAlert, expectNoOverlay, fillLogin } from './fixtures';

/**
 * The ticket builder as a customer drives it: a ticket started from a lottery, bets entered through
 * the entry card's choices and fields, and the ticket's rows and total as shown.
 */

export const builderOf = (page: Page): Locator => page.locator('app-game');

export interface BetEntry {
  /** Label of the type in the type choice. */
  type: string;
  options?: string[];
  variant?: 'DROIT' | 'BOX';
  boule?: string;
  money?: string;
}

/** Opens the lottery at `index` of the list, starts a ticket on it and logs in; ends on the builder. */
export async function startTicket(page: Page, index: number, phone: string, pin: string): Promise<string> {
  await page.goto('/tabs/lotto');
  const row = page.locator('app-lotto ion-item').nth(index);
  await expect(row).toBeVisible();
  const name = (await row.locator('ion-label').textContent())?.trim() ?? '';
  await row.click();
  await page.locator('app-lotto-details').getByRole('button', { name: 'Créer Ticket' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, phone, pin);
  await expect(page).toHaveURL(/\/game$/);
  await expect(builderOf(page).locator('ion-title')).toHaveText(`Jouer - ${name}`);
  await expectNoOverlay(page);
  return name;
}

type Chooser = 'ion-action-sheet' | 'ion-alert';

async function chooseIn(page: Page, select: Locator, overlay: Chooser, labels: string[]): Promise<void> {
  await select.click();
  const chooser = page.locator(overlay).filter({ visible: true });
  await expect(chooser).toBeVisible();
  for (const label of labels) await chooser.getByText(label, { exact: true }).click();
  if (overlay === 'ion-alert') await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(chooser).toHaveCount(0);
}

export async function chooseType(page: Page, label: string): Promise<void> {
  await chooseIn(page, builderOf(page).locator('ion-select[label="Type lotto"]'), 'ion-action-sheet', [label]);
}

/** Sets the LOTTO4 / LOTTO5 options to exactly `labels`, from the Option 1 that the type change presets. */
async function chooseOptions(page: Page, labels: string[]): Promise<void> {
  const preset = ['Option 1'];
  const toggles = [
    ...labels.filter((label) => !preset.includes(label)),
    ...preset.filter((label) => !labels.includes(label)),
  ];
  if (toggles.length > 0)
    await chooseIn(page, builderOf(page).locator('ion-select[label="Option"]'), 'ion-alert', toggles);
}

async function chooseVariant(page: Page, label: string): Promise<void> {
  await chooseIn(page, builderOf(page).locator('ion-select[label="Variante"]'), 'ion-action-sheet', [label]);
}

/** Fills the entry card and taps the add button; the caller checks what came of it. */
export async function enterBet(page: Page, bet: BetEntry): Promise<void> {
  const builder = builderOf(page);
  await chooseType(page, bet.type);
  if (bet.options) await chooseOptions(page, bet.options);
  if (bet.variant) await chooseVariant(page, bet.variant);
  if (bet.boule !== undefined) await builder.getByLabel('Boule', { exact: true }).fill(bet.boule);
  if (bet.money !== undefined) await builder.getByLabel('Montant', { exact: true }).fill(bet.money);
  await builder.getByRole('button', { name: 'Ajouter' }).click();
}

/** Adds a bet that passes the checks: no alert, and the ticket grows. */
export async function addBet(page: Page, bet: BetEntry, rowsAdded = 1): Promise<void> {
  const rows = ticketRows(page);
  const before = await rows.count();
  await enterBet(page, bet);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(rows).toHaveCount(before + rowsAdded);
}

export const ticketRows = (page: Page): Locator => builderOf(page).locator('li.ticket-line');

/** Each bet of the ticket as "number | type and option | stake", in ticket order. */
export async function shownBets(page: Page): Promise<string[]> {
  return ticketRows(page).evaluateAll((rows) =>
    rows.map((row) =>
      ['.boule-box', '.line-type', '.line-money']
        .map((part) => {
          const element = row.querySelector(part);
          const pieces = element && element.children.length > 0 ? [...element.children] : [element];
          return pieces.map((piece) => piece?.textContent?.trim()).join(' ');
        })
        .join(' | '),
    ),
  );
}

export const totalOf = (page: Page): Locator => builderOf(page).locator('.total');

/** Taps "Jouer" and returns the alert's text once it shows, then closes it. */
export async function play(page: Page): Promise<string> {
  await builderOf(page).getByRole('button', { name: 'Jouer', exact: true }).click();
  return readAlert(page);
}

export async function readAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const text = (await alert.textContent()) ?? '';
  await closeAlert(page);
  await expectNoOverlay(page);
  return text;
}
