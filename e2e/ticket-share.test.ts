/*
 * Plays the same three bets either by a direct order to the operator server or through the ticket
 * builder, opens the ticket view, taps the share button and inspects what leaves the page. The
 * browser's share function is replaced before the app loads, by a recorder or by undefined to
 * force the clipboard path. The shared text from each route goes through one line-by-line check,
 * so the expected lines and the total of 20 HTG hold only while both routes place identical bets.
 */
import { type Page } from '@playwright/test';

import { fields, fundCustomer, operation, registerCustomer, soap } from '../server/testing/operator-client';
import { OPERATOR_URL, expect, expectNoOverlay, logInAt, test } from './support/fixtures';
import { addBet, builderOf, play, startTicket } from './support/ticket-builder';

// "Partager" on a played ticket: what reaches the browser's share sheet, or the clipboard where the
// browser has no Web Share, is the ticket alone.

const game = (type: string, value: string, amount: number, option = 0): string =>
  `<game>${fields({ type, value, amount, option })}</game>`;

async function placedTicket(): Promise<{ phone: string; pin: string; no: string }> {
  const customer = await registerCustomer(OPERATOR_URL);
  await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, 200);
  // The stakes 10 + 5 + 5 give the total of 20 HTG expected in the shared text, well within the
  // 200 just funded. The middle bet carries option 2, so the text's option label is covered too.
  const games = game('BORLETTE', '12', 10) + game('LOTTO4', '1234', 5, 2) + game('MARIAGE', '5612', 5);
  const order = `<Order>${fields({ lotto: 'NY' })}<games>${games}</games></Order>${fields({ platform: 'mobile' })}`;
  const reply = await soap(OPERATOR_URL, operation('AddOrderThirdServiceRequest', order), customer);
  // If the reply holds no numeric id, the number becomes "missing" and the comparison with the
  // ticket's first line fails with that word in view.
  return { ...customer, no: /<dataId>(\d+)<\/dataId>/.exec(reply)?.[1] ?? 'missing' };
}

/**
 * Taking the first card is enough because the customer is newly registered and has one ticket.
 */
async function shareFromHistory(page: Page, phone: string, pin: string): Promise<void> {
  await logInAt(page, '/tabs/reviews', phone, pin);
  await page.locator('app-reviews ion-card').first().click();
  await expect(page).toHaveURL(/\/view-ticket$/);
  await tapShare(page);
}

function expectTicketText(text: string, ticket: { phone: string; pin: string; no: string }): void {
  const lines = text.split('\n');
  expect(lines[0]).toBe(`Mon ticket Korvi-Lotto n° ${ticket.no}`);
  // Either draw is accepted, as the order names the lottery without saying which draw it is for.
  expect(lines[1]).toMatch(/^New York - (Midi|Soir)$/);
  expect(lines[2]).toMatch(/^[A-Z][a-zé]+ \d{1,2} [A-Za-zéû]+ \d{4} à \d{2}:\d{2}:\d{2}$/);
  // Comparing everything from the fourth line to the end means an extra line after the total fails
  // as well as a missing or reordered bet.
  expect(lines.slice(3)).toEqual([
    'BORLETTE 12 : 10 HTG',
    'LOTTO4 1234 (Option 2) : 5 HTG',
    'MARIAGE 5612 : 5 HTG',
    'Total : 20 HTG',
  ]);
  for (const secret of [ticket.phone, ticket.pin, 'Client']) expect(text).not.toContain(secret);
}

/** Records what the page hands to Web Share, as the browser's API receives it. */
async function recordWebShare(page: Page): Promise<() => Promise<ShareData[]>> {
  // The script runs in each new document before the page's own scripts, so it must be registered
  // before the first navigation. A full page load starts again with an empty array.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        // A resolved promise tells the app that the share went through.
        return Promise.resolve();
      },
    });
  });
  // Each call fetches a fresh copy from the page, so a poll has to call the function again rather
  // than hold on to an earlier result.
  return () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

async function tapShare(page: Page): Promise<void> {
  const share = page.locator('app-view-ticket').getByRole('button', { name: 'Partager le ticket' });
  // The button must be at least 44 pixels high to be tapped comfortably. If it has no box, the
  // height is undefined and the check fails too.
  expect((await share.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  await share.click();
}

test.describe('sharing a played ticket', () => {
  test('Web Share receives the ticket text, a title and the operator site', async ({ page }) => {
    const shared = await recordWebShare(page);
    const ticket = await placedTicket();
    await shareFromHistory(page, ticket.phone, ticket.pin);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [data] = await shared();
    expect(data?.title).toBe(`Ticket Korvi-Lotto n° ${ticket.no}`);
    expect(data?.url).toBe(OPERATOR_URL);
    expectTicketText(data?.text ?? '', ticket);
  });

  test('without Web Share the text and the site are copied to the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property with the value undefined hides the browser's built-in share function,
      // which leads the app to the clipboard.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    const ticket = await placedTicket();
    await shareFromHistory(page, ticket.phone, ticket.pin);
    // Copying finishes some time after the tap, so the test waits for the ticket's last line
    // before reading the whole text.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('Total : 20 HTG');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.endsWith(` ${OPERATOR_URL}`)).toBe(true);
    // The space and the site address are cut off the end first; left on, they would make the total
    // line differ from the expected one.
    expectTicketText(copied.slice(0, -` ${OPERATOR_URL}`.length), ticket);
    // A copy shows nothing by itself: the customer is told.
    await expect(page.locator('ion-toast')).toContainText('Ticket copié');
  });

  test('the ticket just placed from the builder opens in the ticket view and is shared from there', async ({
    page,
  }) => {
    const shared = await recordWebShare(page);
    const customer = await registerCustomer(OPERATOR_URL);
    await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, 200);
    await startTicket(page, 0, customer.phone, customer.pin);
    await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
    // Choosing the type presets Option 1, so asking for Option 2 switches 2 on and 1 off. With a
    // single option left, the bet adds the one row that addBet expects by default.
    await addBet(page, { type: 'Lotto 4', options: ['Option 2'], boule: '1234', money: '5' });
    await addBet(page, { type: 'Mariage', boule: '5612', money: '5' });
    // The ticket number is read from the success alert: "Succès!!! 123 " followed by more text
    // gives 123. It then has to match the button's name, the ticket view and the shared text.
    const no = /Succès!!!\s*(\d+) /.exec(await play(page))?.[1] ?? 'missing';
    await builderOf(page)
      .getByRole('button', { name: `Voir le ticket n° ${no}` })
      .click();
    await expect(page).toHaveURL(/\/view-ticket$/);
    await expectNoOverlay(page);
    await expect(page.locator('app-view-ticket .ticket-no')).toHaveText(`Ticket n° ${no}`);
    await expect(page.locator('app-view-ticket .ticket-draw')).toHaveText(/^New York-(Midi|Soir)$/);
    await tapShare(page);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [data] = await shared();
    expectTicketText(data?.text ?? '', { ...customer, no });
  });
});
