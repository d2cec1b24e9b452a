import { expect, test } from './support/fixtures';
import { addBet, builderOf, play, startTicket, totalOf } from './support/ticket-builder';
import { countRequests, fundedCustomer } from './support/wallet-screens';

// The builder shows the customer's balance above the total, and the total in the danger colour once
// it is above the balance; the ticket is still sent, and the server's refusal is what the customer reads.

test('the balance shows above the total, which turns to the danger colour above it', async ({ page }) => {
  const customer = await fundedCustomer(20);
  const queries = countRequests(page, 'GetEwalletBalanceRequest');
  await startTicket(page, 0, customer.phone, customer.pin);
  const balance = builderOf(page).locator('.balance');
  await expect(balance).toHaveText('Solde : 20 HTG');
  expect(queries()).toBe(1);
  const balanceBox = await balance.boundingBox();
  const totalBox = await totalOf(page).boundingBox();
  expect(balanceBox && totalBox && balanceBox.y + balanceBox.height <= totalBox.y + 0.5).toBe(true);

  const danger = await page.evaluate(() => {
    const probe = document.createElement('i');
    probe.style.color = 'var(--app-danger-text)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  await addBet(page, { type: 'Borlette', boule: '12', money: '20' });
  await expect(totalOf(page)).toHaveText('Total: 20 HTG');
  await expect(totalOf(page)).not.toHaveCSS('color', danger);
  await addBet(page, { type: 'Borlette', boule: '34', money: '5' });
  await expect(totalOf(page)).toHaveText('Total: 25 HTG');
  await expect(totalOf(page)).toHaveCSS('color', danger);

  const orders = countRequests(page, 'AddOrderThirdServiceRequest');
  const refusal = await play(page);
  expect(orders()).toBe(1);
  expect(refusal).toContain('Erreur!!!');
});
