import type { Locator, Page, Route } from '@playwright/test';

import { fundCustomer, registerCustomer } from '../server/testing/operator-client';
import {
  DEMO,
  OPERATOR_URL,
  closeAlert,
  expect,
  expectNoOverlay,
  fillLogin,
  logInAt,
  tapLogin,
  test,
} from './support/fixtures';
import { addBet, builderOf, startTicket, ticketRows, totalOf } from './support/ticket-builder';
import { chooseMonCash, walletScreen } from './support/wallet-screens';

// Every journey that talks to the server, played against a bad network: no reply, a SOAP fault
// with HTTP 500, an unreadable reply and a reply five seconds late. Whatever happens, the screen
// says what its rules say, leaves no busy overlay, throws nothing and keeps what the customer typed.

const FAULT_STRING = 'Service en maintenance &amp; indisponible';
const SOAP_FAULT =
  '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"><SOAP-ENV:Body><SOAP-ENV:Fault>' +
  `<faultcode>SOAP-ENV:Server</faultcode><faultstring>${FAULT_STRING}</faultstring>` +
  '</SOAP-ENV:Fault></SOAP-ENV:Body></SOAP-ENV:Envelope>';
/** The app runs on another origin than the server: a made-up reply must allow it, or it reads as none. */
const CROSS_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

type Failure = 'no reply' | 'a SOAP fault with HTTP 500' | 'an unreadable reply';
const FAILURES: Record<Failure, (route: Route) => Promise<void>> = {
  'no reply': (route) => route.abort('connectionreset'),
  'a SOAP fault with HTTP 500': (route) =>
    route.fulfill({ status: 500, contentType: 'text/xml', headers: CROSS_ORIGIN, body: SOAP_FAULT }),
  'an unreadable reply': (route) =>
    route.fulfill({ status: 200, contentType: 'text/xml', headers: CROSS_ORIGIN, body: 'garbage<' }),
};
const LATE_REPLY = async (route: Route): Promise<void> => {
  await new Promise((later) => setTimeout(later, 5_000));
  await route.fallback();
};

const SYSTEM_ERROR = 'Erreur Système';
// A ticket or a payment without reply is looked up: these requests never reached the stand-in.
const NOT_PLAYED = "Ce ticket n'a pas été joué.";
const NOT_RECORDED = "Cette opération n'a pas été enregistrée.";
const MOBILE_MONEY_ERROR = "Erreur Système recommencer ou contacter le service d'appel";
const EVERY_FAILURE = (text: string): Record<Failure, string> => ({
  'no reply': text,
  'a SOAP fault with HTTP 500': text,
  'an unreadable reply': text,
});

interface Journey {
  name: string;
  /** The address pattern of the request under test, and the operations among them that get the fault. */
  requests: string;
  operations?: readonly string[];
  /** Logs in and brings the screen to the moment before the request. */
  arrange(page: Page): Promise<void>;
  /** Sends the request, as the customer does. */
  act(page: Page): Promise<void>;
  /** The text of the "Erreur!!!" alert of each failure; a screen without it fails silently. */
  told?: Record<Failure, string>;
  /** After a silent failure: the list rows, none of which are shown, and the hint shown in their place. */
  rows?(page: Page): Locator;
  hint?(page: Page): Locator;
  /** What the customer typed or staked, read before the request and again after its failure. */
  entries?(page: Page): Promise<string[]>;
  /** What the customer sees once the late reply has arrived. */
  late(page: Page): Promise<void>;
}

/** A customer of this test alone, with that much money in the wallet. */
async function freshCustomer(funds: number): Promise<{ phone: string; pin: string }> {
  const customer = await registerCustomer(OPERATOR_URL);
  if (funds > 0) await fundCustomer(OPERATOR_URL, customer.phone, customer.pin, funds);
  return customer;
}

/** Logs in on the wallet tab and waits until its balance has loaded and its busy overlay is gone. */
async function walletOf(page: Page, funds = 0): Promise<void> {
  const customer = await freshCustomer(funds);
  await logInAt(page, '/tabs/wallet', customer.phone, customer.pin);
  await expect(walletScreen(page).getByText('Toutes les transactions:')).toBeVisible();
  await expectNoOverlay(page);
}

async function logInDemo(page: Page): Promise<void> {
  await page.goto('/login');
  await fillLogin(page, DEMO.phone, DEMO.pin);
  await expect(page).toHaveURL(/\/tabs\/lotto$/);
}

/** The values of the fields of those labels, as typed; Ionic's scroll assist may clone a focused input after the real one. */
function typed(scope: Page | Locator, ...labels: string[]): Promise<string[]> {
  return Promise.all(labels.map((label) => scope.getByLabel(label, { exact: true }).first().inputValue()));
}

const mobileForm = (page: Page) => page.locator('app-mobile-transaction');
const submitMobile = (page: Page) => mobileForm(page).getByRole('button', { name: 'Effectuer Transaction' }).click();
const posForm = (page: Page) => page.locator('app-pospayment');

const JOURNEYS: Journey[] = [
  {
    name: 'lottery list',
    requests: '**/endpoints',
    operations: ['ListLottoRequest'],
    arrange: logInDemo,
    act: (page) => page.goto('/tabs/lotto').then(() => undefined),
    rows: (page) => page.locator('app-lotto ion-item'),
    hint: (page) => page.locator('app-lotto').getByText('Faites glisser'),
    late: (page) => expect(page.locator('app-lotto ion-item').first()).toBeVisible(),
  },
  {
    name: 'lottery details',
    requests: '**/endpoints',
    operations: ['LastLottoDrawRequest', 'ListLottoDrawRequest'],
    arrange: async (page) => {
      await logInDemo(page);
      await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
    },
    act: (page) => page.locator('app-lotto ion-item').first().click(),
    rows: (page) => page.locator('app-lotto-details .past-draw, app-lotto-details .last-draw'),
    hint: (page) => page.locator('app-lotto-details').getByText('Recharger'),
    late: (page) => expect(page.locator('app-lotto-details .past-draw').first()).toBeVisible(),
  },
  {
    name: 'login',
    requests: '**/endpoints',
    operations: ['AuthenticateRequest'],
    arrange: async (page) => {
      await page.goto('/tabs/wallet');
      await expect(page).toHaveURL(/\/login$/);
      await page.getByLabel('Téléphone').fill(DEMO.phone);
      await page.getByLabel('PIN').fill(DEMO.pin);
    },
    act: (page) => tapLogin(page),
    told: {
      'no reply': SYSTEM_ERROR,
      'a SOAP fault with HTTP 500': 'Service en maintenance & indisponible',
      'an unreadable reply': SYSTEM_ERROR,
    },
    entries: (page) => typed(page, 'Téléphone', 'PIN'),
    late: (page) => expect(page).toHaveURL(/\/tabs\/wallet$/),
  },
  {
    name: '"Jouer"',
    requests: '**/endpoints',
    operations: ['AddOrderThirdServiceRequest'],
    arrange: async (page) => {
      const customer = await freshCustomer(500);
      await startTicket(page, 0, customer.phone, customer.pin);
      await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
      await addBet(page, { type: 'Borlette', boule: '34', money: '5' });
    },
    act: (page) => builderOf(page).getByRole('button', { name: 'Jouer', exact: true }).click(),
    told: { ...EVERY_FAILURE(SYSTEM_ERROR), 'no reply': NOT_PLAYED },
    entries: async (page) => [...(await ticketRows(page).allTextContents()), (await totalOf(page).textContent()) ?? ''],
    late: async (page) => {
      await expect(page.locator('ion-alert')).toContainText('Succès!!!');
      await closeAlert(page);
      await expect(ticketRows(page)).toHaveCount(0);
    },
  },
  {
    name: 'history',
    requests: '**/endpoints',
    operations: ['ListOrderRequest'],
    arrange: logInDemo,
    act: (page) => page.goto('/tabs/reviews').then(() => undefined),
    rows: (page) => page.locator('app-reviews .ticket'),
    hint: (page) => page.locator('app-reviews').getByText('pour recharger'),
    late: (page) => expect(page.locator('app-reviews .ticket').first()).toBeVisible(),
  },
  {
    name: 'wallet',
    requests: '**/endpoints',
    operations: ['GetEwalletBalanceRequest'],
    arrange: logInDemo,
    act: (page) => page.goto('/tabs/wallet').then(() => undefined),
    rows: (page) => walletScreen(page).locator('.movement'),
    hint: (page) => walletScreen(page).getByText('Recharger'),
    late: (page) => expect(walletScreen(page).getByText('Toutes les transactions:')).toBeVisible(),
  },
  {
    name: 'MonCash deposit',
    requests: '**/endpoints',
    operations: ['WalletMobileDepositRequest'],
    arrange: async (page) => {
      await walletOf(page);
      await chooseMonCash(page, 'dépôt');
      await mobileForm(page).getByLabel('Montant (HTG)').fill('250');
    },
    act: submitMobile,
    told: { ...EVERY_FAILURE(MOBILE_MONEY_ERROR), 'no reply': NOT_RECORDED },
    entries: (page) => typed(mobileForm(page), 'Montant (HTG)'),
    late: (page) => expect(page.getByRole('dialog', { name: 'MonCash Gateway Payment', exact: true })).toBeVisible(),
  },
  {
    name: 'MonCash withdrawal',
    requests: '**/endpoints',
    operations: ['WalletMobileWithdrawalRequest'],
    arrange: async (page) => {
      await walletOf(page, 1000);
      await chooseMonCash(page, 'retrait');
      const form = mobileForm(page);
      await form.getByLabel('Téléphone', { exact: true }).fill('37001234');
      await form.getByLabel('Confirmer téléphone').fill('37001234');
      await form.getByLabel('Montant (HTG)').fill('100');
    },
    act: submitMobile,
    told: { ...EVERY_FAILURE(MOBILE_MONEY_ERROR), 'no reply': NOT_RECORDED },
    entries: (page) => typed(mobileForm(page), 'Téléphone', 'Confirmer téléphone', 'Montant (HTG)'),
    late: (page) => expect(page).toHaveURL(/\/tabs\/wallet$/),
  },
  {
    name: 'point-of-sale reservation',
    requests: '**/endpoints',
    operations: ['WalletWithdrawalReserveRequest'],
    arrange: async (page) => {
      await walletOf(page, 1000);
      await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
      await expect(page).toHaveURL(/\/pospayment$/);
      await posForm(page).getByLabel('Montant (HTG)').fill('100');
    },
    act: (page) => posForm(page).getByRole('button', { name: 'Valider' }).click(),
    told: { ...EVERY_FAILURE(SYSTEM_ERROR), 'no reply': NOT_RECORDED },
    entries: (page) => typed(posForm(page), 'Montant (HTG)'),
    late: async (page) => {
      await expect(page.locator('ion-alert')).toContainText("Le code d'accès de cette transaction est: ");
      await closeAlert(page);
      await expect(page).toHaveURL(/\/tabs\/wallet$/);
    },
  },
  {
    name: 'dream book',
    requests: '**/tchalalist**',
    arrange: logInDemo,
    act: (page) => page.goto('/tabs/tchala').then(() => undefined),
    rows: (page) => page.locator('app-tchala .tchala-entry'),
    late: (page) => expect(page.locator('app-tchala .tchala-entry').first()).toBeVisible(),
  },
];

/** Plays `answer` on the requests under test only; resolves once it has answered the first one. */
function playOn(page: Page, journey: Journey, answer: (route: Route) => Promise<void>): Promise<void> {
  return new Promise((played) => {
    void page.route(journey.requests, async (route) => {
      const body = route.request().postData() ?? '';
      const concerned = journey.operations ? journey.operations.some((name) => body.includes(name)) : true;
      if (!concerned || route.request().method() === 'OPTIONS') return route.fallback();
      await answer(route);
      played();
    });
  });
}

for (const journey of JOURNEYS) {
  test.describe(`${journey.name} under a bad network`, () => {
    for (const [failure, answer] of Object.entries(FAILURES) as [Failure, (route: Route) => Promise<void>][]) {
      test(`${failure}`, async ({ page }) => {
        await journey.arrange(page);
        const typed = await journey.entries?.(page);
        const played = playOn(page, journey, answer);
        await journey.act(page);
        await played;
        const told = journey.told?.[failure];
        if (told) {
          const alert = page.locator('ion-alert');
          await expect(alert).toContainText('Erreur!!!');
          await expect(alert.locator('.alert-message')).toHaveText(told);
          await expectNoOverlay(page);
          await closeAlert(page);
        } else {
          if (journey.hint) await expect(journey.hint(page)).toBeVisible();
          await expect(journey.rows!(page)).toHaveCount(0);
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        await expectNoOverlay(page);
        if (typed) expect(await journey.entries!(page)).toEqual(typed);
      });
    }

    test('a reply after 5 seconds', async ({ page }) => {
      await journey.arrange(page);
      const played = playOn(page, journey, LATE_REPLY);
      await journey.act(page);
      await played;
      await journey.late(page);
      await expectNoOverlay(page);
    });
  });
}
