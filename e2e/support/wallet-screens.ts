import { type Locator, type Page, type Response, expect } from '@playwright/test';

import { type Login, fundCustomer, operation, registerCustomer, soap } from '../../server/testing/operator-client';
import { OPERATOR_URL } from './fixtures';

/**
 * What the money journeys share: fresh funded customers, the wallet's figures as shown, the count of
 * one kind of request, a field of the server's reply, a double tap in one go, the MonCash sheet.
 */

export function walletScreen(page: Page): Locator {
  return page.locator('app-wallet');
}

/** Waits until the balance tile shows this many gourdes. */
export async function expectBalance(page: Page, gourdes: number): Promise<void> {
  await expect(walletScreen(page).getByTestId('balance')).toHaveText(`HTG ${gourdes}`);
}

/** Counts the requests of one server operation, from now on. */
export function countRequests(page: Page, operation: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.postData()?.includes(`${operation} `) || request.postData()?.includes(`${operation}>`)) sent++;
  });
  return () => sent;
}

/** The next reply to one server operation. */
export function nextReply(page: Page, operation: string): Promise<Response> {
  return page.waitForResponse((response) => response.request().postData()?.includes(operation) === true);
}

/** The text of the first element of that name in a reply, entity references resolved. */
export async function replyField(response: Response, name: string): Promise<string> {
  const body = await response.text();
  const raw = new RegExp(`<(?:\\w+:)?${name}>([^<]*)</`).exec(body)?.[1] ?? '';
  return raw
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * A numeric field of the money screens by its label. While the keyboard opens, Ionic shows a
 * disabled copy of the focused input; the customer types into the real one.
 */
export function numericField(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label, exact: true, disabled: false });
}

/** Two taps on a button within the same moment, before any reply can arrive. */
export async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** Opens the MonCash action sheet of the wallet and picks one of its two entries. */
export async function chooseMonCash(page: Page, entry: 'dépôt' | 'retrait'): Promise<void> {
  await walletScreen(page).getByRole('button', { name: 'Transaction' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Transaction MonCash');
  const text =
    entry === 'dépôt' ? 'Faire un dépôt sur portmo avec monCash' : 'Faire un retrait dans portmo vers monCash';
  await sheet.getByRole('button', { name: text }).click();
  await expect(page).toHaveURL(/\/mobile-transaction$/);
}

/** A customer of their own for a journey that moves money, with this much in the wallet. */
export async function fundedCustomer(gourdes: number): Promise<Login> {
  const customer = await registerCustomer(OPERATOR_URL);
  if (gourdes > 0) await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, gourdes);
  return customer;
}

/** The balance and credit as the stand-in holds them. */
export async function heldFigures(customer: Login): Promise<{ balance: number; credit: number }> {
  const reply = await soap(OPERATOR_URL, operation('GetEwalletBalanceRequest'), customer);
  const figure = (name: string) => Number(new RegExp(`<${name}>([^<]*)</${name}>`).exec(reply)?.[1]);
  return { balance: figure('amount'), credit: figure('credit') };
}
