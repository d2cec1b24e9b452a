/*
 * Builds one ticket with a randomly picked number for every entry of the type table, then places
 * it. Each round chooses a type, lets the button fill the number field, adds the bet and matches
 * the newest row against the type's pattern. The rows pile up on the same ticket, so the final
 * play covers all of them together.
 */
import { fundCustomer, registerCustomer } from '../server/testing/operator-client';
import { OPERATOR_URL, expect, test } from './support/fixtures';
import { builderOf, chooseType, play, shownBets, startTicket, ticketRows } from './support/ticket-builder';

// "Au hasard" beside the number field: a number of the type's length, added and placed like a typed one.

const TYPES = [
  { label: 'Borlette', digits: 2, shown: /^\d{2} \| BORLETTE \| HTG 5$/ },
  { label: 'Mariage', digits: 4, shown: /^\d{2}X\d{2} \| MARIAGE \| HTG 5$/ },
  { label: 'Mariage gratuit', digits: 4, shown: /^\d{2}X\d{2} \| MARIAGEFREE \| HTG 0$/ },
  { label: 'Lotto 3', digits: 3, shown: /^\d{3} \| LOTTO3 \| HTG 5$/ },
  { label: 'Lotto 4', digits: 4, shown: /^\d{4} \| LOTTO4 Option 1 \| HTG 5$/ },
  { label: 'Lotto 5', digits: 5, shown: /^\d{5} \| LOTTO5 Option 1 \| HTG 5$/ },
  { label: 'Lotto 6', digits: 6, shown: /^\d{6} \| LOTTO6 \| HTG 25.00$/ },
];

test('a random number of each type is picked, added and placed', async ({ page }) => {
  const customer = await registerCustomer(OPERATOR_URL);
  await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, 500);
  await startTicket(page, 0, customer.phone, customer.pin);
  const builder = builderOf(page);
  const boule = builder.getByLabel('Boule', { exact: true });
  const quickPick = builder.getByRole('button', { name: 'Boule au hasard' });

  for (const type of TYPES) {
    await chooseType(page, type.label);
    // A single digit fits none of the types, whose lengths run from 2 to 6, so the length check
    // proves that the button replaced the typed text.
    await boule.fill('9');
    await quickPick.click();
    await expect(boule).toHaveValue(new RegExp(`^[0-9]{${type.digits}}$`));
    // Lotto 6 is added without typing an amount, and its row is expected at HTG 25.00.
    if (type.label !== 'Lotto 6') await builder.getByLabel('Montant', { exact: true }).fill('5');
    const before = await ticketRows(page).count();
    await builder.getByRole('button', { name: 'Ajouter' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(ticketRows(page)).toHaveCount(before + 1);
    expect((await shownBets(page)).at(-1)).toMatch(type.shown);
  }

  // A missing box yields undefined, which fails both comparisons instead of slipping through.
  const box = await quickPick.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(await play(page)).toContain('Succès!!!');
});
