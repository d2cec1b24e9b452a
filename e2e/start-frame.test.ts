import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The start screen's frame, painted by the page itself while the app's bundle is still on its way,
// and handed over to the screen Ionic draws without a jump of the top bar, the title or the tab bar.

interface Drawn {
  title: DOMRect;
  tabBar: DOMRect;
  colours: { bar: string; page: string; tabBar: string };
  visible: boolean;
}

declare global {
  interface Window {
    /** The real screen as it stands in the first frame in which the frame is gone. */
    handOver?: Drawn;
  }
}

/** Watches, from the page's start, for the first frame without the frame, and notes the real screen then. */
function watchHandOver(): void {
  const tick = (): void => {
    const frame = document.getElementById('boot-frame');
    if (frame && frame.checkVisibility({ visibilityProperty: true })) {
      requestAnimationFrame(tick);
      return;
    }
    const title = document.querySelector('app-lotto ion-title')?.shadowRoot?.querySelector('.toolbar-title');
    const bar = document.querySelector('app-lotto ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background');
    const tabBar = document.querySelector('ion-tab-bar');
    const content = document.querySelector('app-lotto ion-content')?.shadowRoot?.querySelector('#background-content');
    if (!title || !bar || !tabBar || !content) return;
    window.handOver = {
      title: title.getBoundingClientRect(),
      tabBar: tabBar.getBoundingClientRect(),
      colours: {
        bar: getComputedStyle(bar).backgroundColor,
        page: getComputedStyle(content).backgroundColor,
        tabBar: getComputedStyle(tabBar).backgroundColor,
      },
      visible: [title, tabBar].every((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })),
    };
  };
  requestAnimationFrame(tick);
}

/** The frame's own title, tab bar and colours, as painted. */
function frameAsPainted(page: Page): Promise<Omit<Drawn, 'visible'>> {
  return page.evaluate(() => {
    const box = (selector: string): DOMRect => document.querySelector(selector)!.getBoundingClientRect();
    const colour = (selector: string): string => getComputedStyle(document.querySelector(selector)!).backgroundColor;
    return {
      title: box('#boot-frame .boot-bar span'),
      tabBar: box('#boot-frame .boot-tabs'),
      colours: {
        bar: colour('#boot-frame .boot-bar'),
        page: colour('#boot-frame'),
        tabBar: colour('#boot-frame .boot-tabs'),
      },
    };
  });
}

/** The same place to within a pixel: left edge, top and height (a text's width depends on the font at hand). */
function expectSamePlace(actual: DOMRect, expected: DOMRect, what: string): void {
  for (const side of ['x', 'y', 'height'] as const) {
    expect(Math.abs(actual[side] - expected[side]), `${what}: ${side}`).toBeLessThanOrEqual(1);
  }
}

test.describe('start frame', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`is painted before the bundle runs and handed over without a jump (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.addInitScript(watchHandOver);
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });

      // Module scripts run before DOMContentLoaded, which the held bundle keeps back: wait for the response only.
      await page.goto('/tabs/lotto', { waitUntil: 'commit' });
      const frame = page.locator('#boot-frame');
      await expect(frame).toBeVisible();
      await expect(frame).toHaveAttribute('aria-hidden', 'true');
      await expect(frame.locator('.boot-bar')).toHaveText('Liste de Loterie');
      await expect(frame.locator('.boot-tabs span')).toHaveText(['Loterie', 'Portmo', 'Tchala', 'Historique Jeu']);
      // Painted (the browser reports its first contentful paint) while the bundle has not run.
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      await expect(page.locator('app-root')).toBeEmpty();
      const painted = await frameAsPainted(page);

      release();
      await expect(frame).toBeHidden();
      await page.waitForFunction(() => window.handOver !== undefined);
      const real = (await page.evaluate(() => window.handOver))!;
      expect(real.visible, 'the real title and tab bar are on screen when the frame goes').toBe(true);
      expectSamePlace(real.title, painted.title, 'title');
      expectSamePlace(real.tabBar, painted.tabBar, 'tab bar');
      expect(painted.colours).toEqual(real.colours);
      await expect(page.locator('app-lotto ion-title')).toHaveText('Liste de Loterie');
      // Gone from the page, not only hidden: a later screen change cannot bring it back.
      await expect(frame).toHaveCount(0);
      // The side menu loads once the first list is there; its button comes into the place kept for it.
      await expect(page.locator('app-lotto ion-menu-button')).toBeVisible();
      const settled = await page.evaluate(() =>
        document
          .querySelector('app-lotto ion-title')!
          .shadowRoot!.querySelector('.toolbar-title')!
          .getBoundingClientRect()
          .toJSON(),
      );
      expectSamePlace(settled, painted.title, 'title once the side menu is there');
    });
  }
});
