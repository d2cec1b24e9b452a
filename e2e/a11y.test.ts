import AxeBuilder from '@axe-core/playwright';
import { type Page, devices } from '@playwright/test';

import { fieldsHardToSee, pageLuminance } from './support/field-edges';
import { DEMO, expect, expectNoOverlay, fillLogin, logInAt, test } from './support/fixtures';
import { addBet, startTicket } from './support/ticket-builder';
import { chooseMonCash, walletScreen } from './support/wallet-screens';

// Every screen of the journeys as a screen reader and a thumb meet it on a 360 x 640 phone, with the
// phone in its light and in its dark theme: no serious or critical axe finding (contrast included), a
// name for every field and control, tap targets of at least 44 x 44 CSS pixels for buttons, items and
// tab buttons, and fields whose edge shows before they are touched and changes when they have the focus.

interface Screen {
  name: string;
  /** Opens the screen the way a customer reaches it and waits until its content is there. */
  open(page: Page): Promise<void>;
}

const TARGET = 44;
/** What a finger taps: Ionic's buttons, items and tab buttons, and plain buttons outside them. */
const TAP_TARGETS = 'ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-item, ion-card[button], button';
/** Roles whose every element needs a name of its own. */
const NAMED_ROLES = 'button|link|tab|textbox|spinbutton|searchbox|combobox|checkbox|radio|switch|menuitem';

async function loggedIn(page: Page, path: string): Promise<void> {
  await logInAt(page, path, DEMO.phone, DEMO.pin);
}

async function logInOnLoginScreen(page: Page): Promise<void> {
  await page.goto('/login');
  await fillLogin(page, DEMO.phone, DEMO.pin);
  await expect(page).toHaveURL(/\/tabs\/lotto$/);
}

async function openWallet(page: Page): Promise<void> {
  await loggedIn(page, '/tabs/wallet');
  await expect(walletScreen(page).getByText('Toutes les transactions:')).toBeVisible();
  // While a load runs the wallet's buttons are disabled, and its scrolling list then holds nothing to focus.
  await expect(walletScreen(page).getByRole('button', { name: 'Retrait' })).toBeEnabled();
}

async function openHistory(page: Page): Promise<void> {
  await loggedIn(page, '/tabs/reviews');
  await expect(page.locator('app-reviews .ticket').first()).toBeVisible();
  // The rows show while the busy overlay is still fading out; the screen is read once it has gone.
  await expectNoOverlay(page);
}

const SCREENS: Screen[] = [
  {
    name: 'lottery list',
    open: async (page) => {
      await page.goto('/tabs/lotto');
      await expect(page.locator('app-lotto ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'lottery details',
    open: async (page) => {
      await page.goto('/tabs/lotto');
      await page.locator('app-lotto ion-item').first().click();
      await expect(page.locator('app-lotto-details .past-draw').first()).toBeVisible();
    },
  },
  {
    name: 'ticket builder with a bet',
    open: async (page) => {
      await startTicket(page, 0, DEMO.phone, DEMO.pin);
      await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
    },
  },
  { name: 'history', open: openHistory },
  {
    name: 'ticket view',
    open: async (page) => {
      await openHistory(page);
      await page.locator('app-reviews .ticket').first().click();
      await expect(page).toHaveURL(/\/view-ticket$/);
      await expect(page.locator('app-view-ticket').getByRole('button', { name: 'Rejouer' })).toBeVisible();
    },
  },
  { name: 'wallet', open: openWallet },
  ...(
    [
      ['MonCash deposit form', 'dépôt'],
      ['MonCash withdrawal form', 'retrait'],
    ] as const
  ).map(([name, entry]): Screen => ({
    name,
    // Tapped as soon as the wallet shows, as a customer does, while its balance may still load.
    open: async (page) => {
      await loggedIn(page, '/tabs/wallet');
      await chooseMonCash(page, entry);
      await expect(page.getByRole('textbox', { name: 'Montant (HTG)', disabled: false })).toBeVisible();
    },
  })),
  {
    name: 'point of sale',
    open: async (page) => {
      await openWallet(page);
      await walletScreen(page).getByRole('button', { name: 'Retrait' }).click();
      await expect(page.locator('app-pospayment').getByLabel('Montant (HTG)')).toBeVisible();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    open: async (page) => {
      await page.goto('/signup');
      await expect(page.locator('app-signup').getByLabel('Confirmer PIN')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await logInOnLoginScreen(page);
      await page.goto('/profile');
      await expect(page.locator('app-profile ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'PIN change',
    open: async (page) => {
      await logInOnLoginScreen(page);
      await page.goto('/changepassword');
      await expect(page.locator('app-changepassword ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'More',
    open: async (page) => {
      await page.goto('/more');
      await expect(page.locator('app-more ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'dream book',
    open: async (page) => {
      await page.goto('/tabs/tchala');
      await expect(page.locator('app-tchala .tchala-entry').first()).toBeVisible();
    },
  },
  {
    name: 'side menu open',
    open: async (page) => {
      await page.goto('/tabs/lotto');
      await page.locator('app-lotto').getByRole('button', { name: 'Ouvrir le menu' }).click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page.locator('ion-menu ion-item').first()).toBeInViewport();
    },
  },
];

/** Visible tap targets smaller than a fingertip, as "tag text: width x height". */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, target }) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < target - 0.5 || box.height < target - 0.5))
        .map(({ element, box }) => {
          const label =
            element.getAttribute('aria-label') ?? element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30);
          return `${element.tagName.toLowerCase()} "${label}": ${Math.round(box.width)} x ${Math.round(box.height)}`;
        }),
    { selector: TAP_TARGETS, target: TARGET },
  );
}

/** Controls and fields of the accessibility tree that have no name. */
async function unnamed(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const nameless = new RegExp(`^\\s*- (${NAMED_ROLES})( \\[[^\\]]*\\])*(:.*)?$`);
  return tree.split('\n').filter((line) => nameless.test(line));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const screen of SCREENS) {
      test(`${screen.name}: no serious finding, every control named, tap targets of ${TARGET} px, fields that show`, async ({
        page,
      }) => {
        await screen.open(page);
        await page.waitForLoadState('networkidle');

        const { violations } = await new AxeBuilder({ page }).analyze();
        const serious = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .flatMap((violation) =>
            violation.nodes.map(
              (node) =>
                `${violation.id}: ${node.target.join(' ')} (${node.any.map((check) => check.message).join('; ')})`,
            ),
          );
        expect.soft(serious, 'serious or critical axe findings').toEqual([]);
        expect.soft(await unnamed(page), 'controls without a name').toEqual([]);
        expect.soft(await smallTargets(page), 'tap targets under 44 x 44').toEqual([]);
        expect.soft(await fieldsHardToSee(page), 'fields without a visible edge or focus state').toEqual([]);
        const luminance = await pageLuminance(page);
        if (colorScheme === 'dark') expect.soft(luminance, 'a dark page in the dark theme').toBeLessThan(0.05);
        else expect.soft(luminance, 'a light page in the light theme').toBeGreaterThan(0.9);
      });
    }
  });
}

// Ionic's iOS look draws no outline of its own round a field; the app draws the same edge there.
test.describe('iPhone look', () => {
  test.use({ userAgent: devices['iPhone 13'].userAgent });
  const forms = new Set([
    'ticket builder with a bet',
    'MonCash withdrawal form',
    'point of sale',
    'login',
    'sign-up',
    'profile',
    'PIN change',
  ]);

  for (const screen of SCREENS.filter(({ name }) => forms.has(name))) {
    test(`${screen.name}: fields that show`, async ({ page }) => {
      await screen.open(page);
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => document.documentElement.classList.contains('ios'))).toBe(true);
      expect(await fieldsHardToSee(page)).toEqual([]);
    });
  }
});
