import AxeBuilder from '@axe-core/playwright';
import { type Page, devices } from '@playwright/test';

import { fieldsHardToSee, pageLuminance } from './support/field-edges';
import { expect, test } from './support/fixtures';
import { layoutFaults, startWithTextSize } from './support/layout-measure';
import { OVERLAYS, faintOverlayParts } from './support/overlays';
import { SCREENS } from './support/screens';

// Every screen of the journeys as a screen reader and a thumb meet it on a 360 x 640 phone, with the
// phone in its light and in its dark theme: no serious or critical axe finding (contrast included), a
// name for every field and control, tap targets of at least 44 x 44 CSS pixels for buttons, items and
// tab buttons, and fields whose edge shows before they are touched and changes when they have the focus.

const TARGET = 44;
/** What a finger taps: Ionic's buttons, items and tab buttons, and plain buttons outside them. */
const TAP_TARGETS = 'ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-item, ion-card[button], button';
/** Roles whose every element needs a name of its own. */
const NAMED_ROLES = 'button|link|tab|textbox|spinbutton|searchbox|combobox|checkbox|radio|switch|menuitem';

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

/** Axe's serious and critical findings, on the whole page or inside the overlay `within` names. */
async function seriousFindings(page: Page, within?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  const { violations } = await (within ? axe.include(within) : axe).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} (${node.any.map((check) => check.message).join('; ')})`,
      ),
    );
}

/** The screens a customer with the phone's largest text meets first. */
const AT_LARGE_TEXT = new Set(['ticket builder with a bet', 'lottery list', 'wallet', 'login']);

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const screen of SCREENS) {
      test(`${screen.name}: no serious finding, every control named, tap targets of ${TARGET} px, fields that show`, async ({
        page,
      }) => {
        await screen.open(page);
        await page.waitForLoadState('networkidle');

        expect.soft(await seriousFindings(page), 'serious or critical axe findings').toEqual([]);
        expect.soft(await unnamed(page), 'controls without a name').toEqual([]);
        expect.soft(await smallTargets(page), 'tap targets under 44 x 44').toEqual([]);
        expect.soft(await fieldsHardToSee(page), 'fields without a visible edge or focus state').toEqual([]);
        const luminance = await pageLuminance(page);
        if (colorScheme === 'dark') expect.soft(luminance, 'a dark page in the dark theme').toBeLessThan(0.05);
        else expect.soft(luminance, 'a light page in the light theme').toBeGreaterThan(0.9);
      });
    }

    for (const screen of SCREENS.filter(({ name }) => AT_LARGE_TEXT.has(name))) {
      test(`${screen.name} at 200 % text: no serious finding`, async ({ page }) => {
        await startWithTextSize(page, 200);
        await screen.open(page);
        await page.waitForLoadState('networkidle');
        expect(await seriousFindings(page)).toEqual([]);
      });
    }

    for (const overlay of OVERLAYS) {
      test.describe(overlay.name, () => {
        if (overlay.worker) test.use({ serviceWorkers: 'allow' });
        test(`${overlay.name}: text at 4.5:1, edges at 3:1, every word and button whole`, async ({ page, context }) => {
          await overlay.open(page, context);
          await expect(page.locator(overlay.selector).filter({ visible: true })).toBeVisible();
          expect.soft(await layoutFaults(page, overlay.selector), 'layout of the overlay').toEqual([]);
          expect.soft(await seriousFindings(page, overlay.selector), 'serious or critical axe findings').toEqual([]);
          expect.soft(await faintOverlayParts(page, overlay.selector), 'text under 4.5:1, edges under 3:1').toEqual([]);
          const words = await page.locator(overlay.selector).filter({ visible: true }).innerText();
          expect.soft(words, 'French words only').not.toMatch(/\b(Cancel|Close|Done|Back)\b/i);
        });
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
