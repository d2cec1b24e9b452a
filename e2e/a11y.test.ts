import AxeBuilder from '@axe-core/playwright';
import { type Page, devices } from '@playwright/test';

import { DEMO, expect, fillLogin, logInAt, test } from './support/fixtures';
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

/** The fields a customer types into or chooses in: every text field, and the choices of a form. */
const FIELDS = 'ion-input:not([disabled]), form ion-select';
/** Non-text contrast that a control's edge needs against what lies behind it. */
const EDGE_CONTRAST = 3;

interface Edge {
  /** Label of the field. */
  field: string;
  /** Best contrast of the field's borders, outlines or fills against what lies behind the field. */
  contrast: number;
  /** The drawn edge as width and colour, to tell a focused field from an idle one. */
  look: string;
}

/** The edges of the visible fields, read from their computed styles. */
function fieldEdges(page: Page): Promise<Edge[]> {
  return page.evaluate((selector) => {
    const channels = (color: string): number[] => (color.match(/[\d.]+/g) ?? []).map(Number);
    const opaque = (color: string): boolean => {
      const [, , , alpha = 1] = channels(color);
      return alpha > 0;
    };
    const luminance = (color: string): number => {
      const [r = 0, g = 0, b = 0] = channels(color).map((value) => {
        const unit = value / 255;
        return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (one: string, other: string): number => {
      const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
      return (light! + 0.05) / (dark! + 0.05);
    };
    /** A colour as the page computes it, whatever form the style sheet wrote it in. */
    const computed = (value: string): string => {
      const probe = document.createElement('i');
      probe.style.color = value;
      document.body.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    };
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    /** The first painted background behind the field; a content area paints its own in its shadow. */
    const behind = (field: Element): string => {
      for (let element = parentOf(field); element; element = parentOf(element)) {
        if (element.tagName === 'ION-CONTENT')
          return computed(getComputedStyle(element).getPropertyValue('--background'));
        const background = getComputedStyle(element).backgroundColor;
        if (opaque(background)) return background;
      }
      return getComputedStyle(document.body).backgroundColor;
    };
    const parts = (element: Element): Element[] => [
      element,
      ...[...element.querySelectorAll('*'), ...(element.shadowRoot?.querySelectorAll('*') ?? [])],
    ];
    (document.activeElement as HTMLElement | null)?.blur();
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((field) => field.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((field) => {
        const page = behind(field);
        const drawn: { color: string; width: number }[] = [];
        for (const part of parts(field)) {
          if (!(part as HTMLElement).checkVisibility?.()) continue;
          const style = getComputedStyle(part);
          for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
            const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
            const color = style.getPropertyValue(`border-${side.toLowerCase()}-color`);
            if (width >= 1 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' && opaque(color))
              drawn.push({ color, width });
          }
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1 && opaque(style.outlineColor))
            drawn.push({ color: style.outlineColor, width: parseFloat(style.outlineWidth) });
          if (opaque(style.backgroundColor) && part !== field) drawn.push({ color: style.backgroundColor, width: 0 });
        }
        const label = field.getAttribute('label') ?? field.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30) ?? '';
        return {
          field: label,
          contrast: Math.max(0, ...drawn.map((edge) => contrast(edge.color, page))),
          look: drawn.map((edge) => `${edge.width} ${edge.color}`).join(', '),
        };
      });
  }, FIELDS);
}

/** Luminance of the screen's background, 0 for black to 1 for white: the theme the app is shown in. */
function pageLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const content = [...document.querySelectorAll('ion-content')].find((element) => element.checkVisibility());
    const probe = document.createElement('i');
    // Without a background of its own the screen shows the browser's canvas.
    probe.style.color = (content && getComputedStyle(content).getPropertyValue('--background').trim()) || 'Canvas';
    document.body.append(probe);
    const channels = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
    probe.remove();
    const [r = 0, g = 0, b = 0] = channels.map((value) => {
      const unit = value / 255;
      return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
}

/** Fields whose edge does not show at rest, or does not change when the field takes the focus. */
async function fieldsHardToSee(page: Page): Promise<string[]> {
  const idle = await fieldEdges(page);
  const faults = idle
    .filter((edge) => edge.contrast < EDGE_CONTRAST)
    .map((edge) => `${edge.field}: edge at ${edge.contrast.toFixed(2)}:1 before focus`);
  const fields = page.locator(FIELDS).filter({ visible: true });
  for (const [index, edge] of idle.entries()) {
    const field = fields.nth(index);
    if ((await field.evaluate((element) => element.tagName)) !== 'ION-INPUT') continue;
    await field.locator('input').first().focus();
    const focused = (await fieldEdges(page))[index];
    if (focused?.look === edge.look) faults.push(`${edge.field}: no change when focused`);
  }
  return faults;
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
