import { type Page } from '@playwright/test';

import { fields, fundCustomer, operation, registerCustomer, soap } from '../server/testing/operator-client';
import { OPERATOR_URL, expect, logInAt, test } from './support/fixtures';

// "Partager" on a played ticket: what reaches the browser's share sheet, or the clipboard where the
// browser has no Web Share, is the ticket alone.

const game = (type: string, value: string, amount: number, option = 0): string =>
  `<game>${fields({ type, value, amount, option })}</game>`;

async function placedTicket(): Promise<{ phone: string; pin: string; no: string }> {
  const customer = await registerCustomer(OPERATOR_URL);
  await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, 200);
  const games = game('BORLETTE', '12', 10) + game('LOTTO4', '1234', 5, 2) + game('MARIAGE', '5612', 5);
  const order = `<Order>${fields({ lotto: 'NY' })}<games>${games}</games></Order>${fields({ platform: 'mobile' })}`;
  const reply = await soap(OPERATOR_URL, operation('AddOrderThirdServiceRequest', order), customer);
  return { ...customer, no: /<dataId>(\d+)<\/dataId>/.exec(reply)?.[1] ?? 'missing' };
}

async function shareFromHistory(page: Page, phone: string, pin: string): Promise<void> {
  await logInAt(page, '/tabs/reviews', phone, pin);
  await page.locator('app-reviews ion-card').first().click();
  await expect(page).toHaveURL(/\/view-ticket$/);
  const share = page.locator('app-view-ticket').getByRole('button', { name: 'Partager le ticket' });
  expect((await share.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  await share.click();
}

function expectTicketText(text: string, ticket: { phone: string; pin: string; no: string }): void {
  const lines = text.split('\n');
  expect(lines[0]).toBe(`Mon ticket Korvi-Lotto n° ${ticket.no}`);
  expect(lines[1]).toMatch(/^New York - (Midi|Soir)$/);
  expect(lines[2]).toMatch(/^[A-Z][a-zé]+ \d{1,2} [A-Za-zéû]+ \d{4} à \d{2}:\d{2}:\d{2}$/);
  expect(lines.slice(3)).toEqual([
    'BORLETTE 12 : 10 HTG',
    'LOTTO4 1234 (Option 2) : 5 HTG',
    'MARIAGE 5612 : 5 HTG',
    'Total : 20 HTG',
  ]);
  for (const secret of [ticket.phone, ticket.pin, 'Client']) expect(text).not.toContain(secret);
}

test.describe('sharing a played ticket', () => {
  test('Web Share receives the ticket text, a title and the operator site', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    const ticket = await placedTicket();
    await shareFromHistory(page, ticket.phone, ticket.pin);
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1);
    const [data] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(data?.title).toBe(`Ticket Korvi-Lotto n° ${ticket.no}`);
    expect(data?.url).toBe(OPERATOR_URL);
    expectTicketText(data?.text ?? '', ticket);
  });

  test('without Web Share the text and the site are copied to the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    const ticket = await placedTicket();
    await shareFromHistory(page, ticket.phone, ticket.pin);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('Total : 20 HTG');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.endsWith(` ${OPERATOR_URL}`)).toBe(true);
    expectTicketText(copied.slice(0, -` ${OPERATOR_URL}`.length), ticket);
  });
});
