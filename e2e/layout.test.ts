import { expect, test } from './support/fixtures';
import { layoutFaults, startWithTextSize } from './support/layout-measure';
import { SCREENS } from './support/screens';

// Every screen on a 360 px wide phone at the text sizes of its settings, in both themes, measured:
// controls inside the screen and not covered, no text cut or run out of its box, no word broken.

const TEXT_SIZES = [100, 150, 200];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const size of TEXT_SIZES) {
      for (const screen of SCREENS) {
        test(`${screen.name} at ${size} % text: every control reachable, every text whole`, async ({ page }) => {
          await startWithTextSize(page, size);
          await screen.open(page);
          await page.waitForLoadState('networkidle');
          expect(await layoutFaults(page)).toEqual([]);
        });
      }
    }
  });
}
