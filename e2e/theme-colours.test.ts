import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from './support/fixtures';
import { addBet, startTicket, ticketRows } from './support/ticket-builder';

// The colours the app adds to Ionic's palettes, in the phone's light and dark themes: the line between
// two bets shows on the page, the buttons' pressed look stays Ionic's (their colour 12 % darker), and
// the no-connection notice stands out from the page in either theme.

type Rgb = number[];

/** The theme tokens `names`, as the page computes them into colours; an unset one is Ionic's white. */
function tokens(page: Page, names: string[]): Promise<Rgb[]> {
  return page.evaluate(
    (names) =>
      names.map((name) => {
        const probe = document.createElement('i');
        probe.style.color = getComputedStyle(document.documentElement).getPropertyValue(name).trim() || '#fff';
        document.body.append(probe);
        const color = getComputedStyle(probe).color;
        probe.remove();
        return (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      }),
    names,
  );
}

async function colourOf(element: Locator, part: 'border-bottom-color' | 'background-color'): Promise<Rgb> {
  const color = await element.evaluate((node, part) => getComputedStyle(node).getPropertyValue(part), part);
  return (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

function contrast(one: Rgb, other: Rgb): number {
  const luminance = (channels: Rgb): number => {
    const [r = 0, g = 0, b = 0] = channels.map((value) => {
      const unit = value / 255;
      return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

async function againstPage(element: Locator, part: 'border-bottom-color' | 'background-color'): Promise<number> {
  const [pageColour] = await tokens(element.page(), ['--ion-background-color']);
  return contrast(await colourOf(element, part), pageColour!);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the line between bets shows, and the buttons keep their pressed look', async ({ page }) => {
      await startTicket(page, 0, DEMO.phone, DEMO.pin);
      await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
      expect(await againstPage(ticketRows(page).first(), 'border-bottom-color')).toBeGreaterThanOrEqual(1.4);

      // "Jouer" and "Annuler": the primary and the danger colour.
      for (const name of ['primary', 'danger']) {
        const [colour, shade] = await tokens(page, [`--ion-color-${name}`, `--ion-color-${name}-shade`]);
        expect(shade, `the pressed shade of ${name}`).toEqual(colour!.map((value) => Math.round(value * 0.88)));
      }
    });

    test('the no-connection notice stands out from the page', async ({ page }) => {
      await page.route('**/endpoints', (route) => route.abort('internetdisconnected'));
      await page.goto('/tabs/lotto');
      const notice = page.locator('app-lotto').getByRole('status').locator('p');
      await expect(notice).toHaveText('Pas de connexion Internet');
      expect(await againstPage(notice, 'background-color')).toBeGreaterThanOrEqual(3);
    });
  });
}
