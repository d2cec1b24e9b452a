import type { Locator, Page } from '@playwright/test';

import { DEMO, closeAlert, expect, fillLogin, logInAt, test } from './support/fixtures';
import { fillSignup, newcomer } from './support/sign-up';
import { builderOf, chooseType, startTicket, ticketRows } from './support/ticket-builder';
import { chooseMonCash, countRequests, walletScreen } from './support/wallet-screens';

// Whatever a customer types in a number field (a fraction, a sign, zero, nothing, too much) reaches
// the screen's own checks and gets the screen's own words, in French; the browser's validation
// never stands in the way. Each field keeps its numeric keypad.

/** What the value of each row stands for; the last one is too large for the field's rule. */
const SWEEP = ['12.5', '10.5', '-10', '0', '', 'too large'] as const;
type Value = (typeof SWEEP)[number];

/** The enabled field of that label: Ionic shows a disabled copy of a field while the keyboard opens. */
function field(scope: Locator, label: string | RegExp): Locator {
  return scope.getByLabel(label, { exact: typeof label === 'string' }).and(scope.page().locator('input:enabled'));
}

/** A numeric keypad, and nothing the browser would check of its own when the form is sent. */
async function expectAppOwnedNumberField(input: Locator): Promise<void> {
  const shape = await input.evaluate((element: HTMLInputElement) => ({
    type: element.type,
    inputmode: element.inputMode,
    browserRules: ['min', 'max', 'step', 'required', 'pattern'].filter((name) => element.hasAttribute(name)),
    validatedOnSend: element.form !== null && !element.form.noValidate,
  }));
  expect(shape).toEqual({
    type: expect.stringMatching(/^(text|password)$/),
    inputmode: expect.stringMatching(/^(numeric|decimal|tel)$/),
    browserRules: [],
    validatedOnSend: false,
  });
}

/** The messages shown under the fields of a form, in screen order. */
const messagesOf = (screen: Locator): Locator => screen.locator('.field-error');

async function expectAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await closeAlert(page);
}

const NO_AMOUNT = 'Veuillez entrer le montant';
const BAD_AMOUNT = 'Veuillez entrer un montant valide';
const TOO_LARGE_AMOUNT = '1000000001';

interface MoneyForm {
  name: string;
  screen: string;
  open(page: Page): Promise<void>;
  button: string;
  operation: string;
  /** Header and message of each row, in the order of the form's checks. */
  expected: Record<Value, [string, string]>;
}

const amountRows = (missing: string, invalid: string): Record<Value, [string, string]> => ({
  '12.5': [invalid, BAD_AMOUNT],
  '10.5': [invalid, BAD_AMOUNT],
  '-10': [invalid, BAD_AMOUNT],
  '0': [missing, NO_AMOUNT],
  '': [missing, NO_AMOUNT],
  'too large': [invalid, BAD_AMOUNT],
});

const MONEY_FORMS: MoneyForm[] = [
  {
    name: 'MonCash deposit',
    screen: 'app-mobile-transaction',
    open: (page) => chooseMonCash(page, 'dépôt'),
    button: 'Effectuer Transaction',
    operation: 'WalletMobileDepositRequest',
    expected: amountRows('Erreur!!!', 'Erreur de Saisie'),
  },
  {
    // Both phone fields stay empty, which counts as the same number: only the amount decides.
    name: 'MonCash withdrawal',
    screen: 'app-mobile-transaction',
    open: (page) => chooseMonCash(page, 'retrait'),
    button: 'Effectuer Transaction',
    operation: 'WalletMobileWithdrawalRequest',
    expected: amountRows('Erreur de Saisie', 'Erreur de Saisie'),
  },
  {
    name: 'point-of-sale withdrawal',
    screen: 'app-pospayment',
    open: async (page) => {
      await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
      await expect(page).toHaveURL(/\/pospayment$/);
    },
    button: 'Valider',
    operation: 'WalletWithdrawalReserveRequest',
    expected: amountRows('Erreur!!!', 'Erreur!!!'),
  },
];

test.describe('money amounts reach the screen’s checks', () => {
  for (const form of MONEY_FORMS) {
    test(`${form.name}: each amount gets the screen’s alert and nothing is sent`, async ({ page }) => {
      await logInAt(page, '/tabs/wallet', DEMO.phone, DEMO.pin);
      await form.open(page);
      const sent = countRequests(page, form.operation);
      const amount = field(page.locator(form.screen), 'Montant (HTG)');
      await expectAppOwnedNumberField(amount);
      for (const value of SWEEP) {
        await amount.fill(value === 'too large' ? TOO_LARGE_AMOUNT : value);
        await page.getByRole('button', { name: form.button }).click();
        await expectAlert(page, ...form.expected[value]);
      }
      expect(sent()).toBe(0);
    });
  }
});

const INVALID_PHONE = 'Le numero de téléphone est invalide. (8 chiffres minimum. ex: 47000000)';
const INVALID_PIN = 'Le PIN doit être 4 chiffres.';

test.describe('the other number fields reach the screen’s checks', () => {
  test('sign-up: phone and PIN get their messages under the fields; an e-mail without "@" is the server’s to judge', async ({
    page,
  }) => {
    await page.goto('/signup');
    const screen = page.locator('app-signup');
    const person = newcomer();
    await fillSignup(page, person);
    // The e-mail has no rule on this screen.
    await field(screen, /^\s*Email/).fill('jean.pierre');
    const [phone, pin, confirmation] = [
      /^\s*Téléphone \(8 chiffres\)/,
      /^\s*PIN\(4 chiffres\)/,
      /^\s*Confirmer PIN/,
    ].map((label) => field(screen, label));
    for (const input of [phone, pin, confirmation]) await expectAppOwnedNumberField(input);
    const send = screen.getByRole('button', { name: "S'enregistrer" });
    for (const value of SWEEP) {
      await phone.fill(value === 'too large' ? '470000001' : value);
      await pin.fill(value === 'too large' ? '12345' : value);
      await confirmation.fill(value === 'too large' ? '12345' : value);
      await send.click();
      // An empty confirmation is missing; any other repeats the PIN.
      await expect(messagesOf(screen)).toHaveText([
        INVALID_PHONE,
        INVALID_PIN,
        ...(value === '' ? ['Ce champ est obligatoire'] : []),
      ]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    await fillSignup(page, person);
    await send.click();
    await expect(messagesOf(screen)).toHaveCount(0);
    await expectAlert(page, 'Vérification!!!', "Verifier Nom, Prénom et le numéro du téléphone avant l'enregistrement");
  });

  test('PIN change: each new PIN gets the screen’s messages under its fields', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, DEMO.phone, DEMO.pin);
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await page.goto('/changepassword');
    const screen = page.locator('app-changepassword');
    const [pin, confirmation] = [field(screen, 'Entrer le nouveau pin'), field(screen, 'Confirmer le nouveau pin')];
    await expectAppOwnedNumberField(pin);
    await expectAppOwnedNumberField(confirmation);
    const changes = countRequests(page, 'ChangePasswordRequest');
    // The confirmation differs every time, so no row may change the demo customer's PIN. A PIN of
    // four characters passes the screen's length rule whatever they are; the server decides.
    const rows: Record<Value, [string, string, string]> = {
      '12.5': ['9999', '', "Le PIN n'est pas confirmé"],
      '10.5': ['', '', 'Ce champ est oblig-atoire'],
      '-10': ['-10', INVALID_PIN, ''],
      '0': ['0', INVALID_PIN, ''],
      '': ['', 'Ce champ est obligatoire', 'Ce champ est oblig-atoire'],
      // At most four characters can be typed.
      'too large': ['98765', '', "Le PIN n'est pas confirmé"],
    };
    for (const value of SWEEP) {
      const [typedConfirmation, pinMessage, confirmationMessage] = rows[value];
      await pin.fill(value === 'too large' ? '12345' : value);
      await confirmation.fill(typedConfirmation);
      await screen.getByRole('button', { name: 'Changer PIN' }).click();
      await expect(messagesOf(screen)).toHaveText([pinMessage, confirmationMessage].filter((text) => text !== ''));
    }
    expect(changes()).toBe(0);
  });

  test('profile: an e-mail without "@" is sent, and refused in the server’s words', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, DEMO.phone, DEMO.pin);
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await page.goto('/profile');
    const screen = page.locator('app-profile');
    await expect(field(screen, 'Téléphone (8 chiffres) *')).toHaveValue(DEMO.phone);
    await field(screen, 'Email').fill('jean.pierre');
    await screen.getByRole('button', { name: 'Enregistrer' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Erreur!!!');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Modifier informations personnelles');
    await expect(alert.locator('.alert-message')).toHaveText("L'adresse e-mail n'est pas valide.");
  });

  test('ticket builder: each stake gets the builder’s alert; a large whole stake is the server’s to judge', async ({
    page,
  }) => {
    await startTicket(page, 0, DEMO.phone, DEMO.pin);
    const builder = builderOf(page);
    await chooseType(page, 'Borlette');
    await field(builder, 'Boule').fill('12');
    const stake = field(builder, 'Montant');
    await expectAppOwnedNumberField(stake);
    await expectAppOwnedNumberField(field(builder, 'Boule'));
    const NOT_SET = "Le montant n'est pas défini.";
    const WRONG = 'Le montant est incorrect.';
    const rows: Record<Value, string | null> = {
      '12.5': WRONG,
      '10.5': WRONG,
      '-10': `${NOT_SET} ${WRONG}`,
      '0': NOT_SET,
      '': `${NOT_SET} ${WRONG}`,
      // The ticket builder sets no maximum stake.
      'too large': null,
    };
    for (const value of SWEEP) {
      await stake.fill(value === 'too large' ? '99999999999' : value);
      await builder.getByRole('button', { name: 'Ajouter' }).click();
      const message = rows[value];
      if (message) await expectAlert(page, 'Erreur!!!', message);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(ticketRows(page)).toHaveCount(1);
    await expect(ticketRows(page).first()).toContainText('HTG 99999999999');
  });
});
