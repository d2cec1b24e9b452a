/*
 * Brings each overlay up by driving the app from a page load, then measures the colours of the one
 * that is open. An `open` function uses the journey helpers to log in, build a ticket or stage a
 * new build, and ends once its last tap is made or the update offer has shown. The entries that
 * log in need a page with no session yet, because the login helpers wait for the redirect to the
 * login screen. The contrast check comes last, takes the entry's `selector` and only reads the
 * page.
 */
import { type BrowserContext, type Page, expect } from '@playwright/test';

import { DEMO, logInAt } from './fixtures';
import { addBet, builderOf, chooseType, startTicket } from './ticket-builder';
import { offerNextBuild } from './service-worker';
import { walletScreen } from './wallet-screens';

/**
 * Every kind of dialog, sheet, choice list and toast the app shows, each opened the way a customer
 * meets it; `selector` names the overlay once it is open.
 */
export interface Overlay {
  name: string;
  /**
   * A bare tag that several entries share, so it points at the right overlay only while no other
   * of its kind is open.
   */
  selector: string;
  /** Service workers allowed: the update offer comes from the worker. */
  worker?: boolean;
  /**
   * Except for the update offer, this resolves after the final tap without waiting for the
   * overlay, so wait for `selector` before measuring.
   */
  open(page: Page, context: BrowserContext): Promise<void>;
}

async function onBuilder(page: Page): Promise<void> {
  await startTicket(page, 0, DEMO.phone, DEMO.pin);
}

async function tapSelect(page: Page, label: string): Promise<void> {
  await builderOf(page).locator(`ion-select[label="${label}"]`).click();
}

/**
 * Needs at least one ticket in the demo customer's list. The URL check keeps the next tap from
 * coming before the ticket's page is reached.
 */
async function onTicketView(page: Page): Promise<void> {
  await logInAt(page, '/tabs/reviews', DEMO.phone, DEMO.pin);
  await page.locator('app-reviews .ticket').first().click();
  await expect(page).toHaveURL(/\/view-ticket$/);
}

export const OVERLAYS: Overlay[] = [
  {
    name: 'builder error alert',
    selector: 'ion-alert',
    open: async (page) => {
      await onBuilder(page);
      await builderOf(page).getByRole('button', { name: 'Ajouter' }).click();
    },
  },
  {
    name: 'type chooser action sheet',
    selector: 'ion-action-sheet',
    open: async (page) => {
      await onBuilder(page);
      await tapSelect(page, 'Type lotto');
    },
  },
  {
    name: 'LOTTO4 option alert',
    selector: 'ion-alert',
    open: async (page) => {
      await onBuilder(page);
      await chooseType(page, 'Lotto 4');
      await tapSelect(page, 'Option');
    },
  },
  {
    name: 'LOTTO3 variant sheet',
    selector: 'ion-action-sheet',
    // The type chooser is an action sheet too; `chooseType` returns only once that one is no
    // longer visible, so the sheet seen next is the variant's.
    open: async (page) => {
      await onBuilder(page);
      await chooseType(page, 'Lotto 3');
      await tapSelect(page, 'Variante');
    },
  },
  {
    name: 'favourite name dialog',
    selector: 'ion-alert',
    // `addBet` returns once the row is there and no alert shows, so the alert that follows is the
    // name dialog.
    open: async (page) => {
      await onBuilder(page);
      await addBet(page, { type: 'Borlette', boule: '12', money: '10' });
      await builderOf(page).getByRole('button', { name: 'Garder en favori' }).click();
    },
  },
  {
    name: 'MonCash action sheet',
    selector: 'ion-action-sheet',
    open: async (page) => {
      await logInAt(page, '/tabs/wallet', DEMO.phone, DEMO.pin);
      await walletScreen(page).getByRole('button', { name: 'Transaction' }).click();
    },
  },
  {
    name: 'replay lottery sheet',
    selector: 'ion-action-sheet',
    open: async (page) => {
      await onTicketView(page);
      await page.locator('app-view-ticket').getByRole('button', { name: 'Rejouer' }).click();
    },
  },
  {
    name: '"Ticket copié" toast',
    selector: 'ion-toast',
    open: async (page, context) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Without `navigator.share` the clipboard copy is left, which is what the toast reports.
      // Init scripts apply from the next navigation on, so both must be added before
      // `onTicketView` loads the app.
      await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      // The toast leaves after its 3 s; the checks that follow (axe among them) take longer than that
      // on a loaded machine, so the page's 3 s timers last ten minutes here.
      await page.addInitScript(() => {
        // Kept before the replacement, or the wrapper would call itself without end.
        const setTimer = window.setTimeout.bind(window);
        window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) =>
          setTimer(run, ms === 3000 ? 600_000 : ms, ...rest)) as typeof window.setTimeout;
      });
      await onTicketView(page);
      await page.locator('app-view-ticket').getByRole('button', { name: 'Partager le ticket' }).click();
    },
  },
  {
    name: 'update offer',
    selector: 'ion-toast',
    worker: true,
    open: async (page, context) => {
      await offerNextBuild(page, context);
    },
  },
  {
    name: 'profile region choice',
    selector: 'ion-alert',
    open: async (page) => {
      await logInAt(page, '/tabs/wallet', DEMO.phone, DEMO.pin);
      await page.goto('/profile');
      await page.locator('app-profile ion-select[label="Departement"]').click();
    },
  },
];

/**
 * What of the overlay reads too faintly against what lies behind it, as "what: ratio": button text
 * under 4.5:1, and checkbox and radio marks (their border, or their fill once checked) under 3:1.
 */
export function faintOverlayParts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    // Expects the rgb() or rgba() form: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], and an opaque
    // colour gives three numbers.
    const channels = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string): number => {
      const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
        const unit = value / 255;
        return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const painted = (colour: string): boolean => (channels(colour)[3] ?? 1) > 0;
    // Sorted first, so the argument order does not matter. White on black gives 1.05 / 0.05 = 21;
    // rgb(119, 119, 119) on white gives about 4.48, just under the limit for button text.
    const ratio = (one: string, other: string): number => {
      const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
      return (light! + 0.05) / (dark! + 0.05);
    };
    // Steps from a shadow root to its host, and gives null above the root element, which ends the
    // climb.
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    /** The first painted background at or behind an element. */
    const behind = (element: Element | null): string => {
      for (let node = element; node; node = parentOf(node)) {
        const colour = getComputedStyle(node).backgroundColor;
        if (painted(colour)) return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    };
    const overlay = document.querySelector(selector);
    // Reported as an entry, so that an empty result cannot come from an overlay that never opened.
    if (!overlay) return [`no ${selector} open`];
    const parts: Element[] = [];
    const walk = (root: Element | ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        parts.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(overlay);
    const faint: string[] = [];
    for (const part of parts) {
      const style = getComputedStyle(part);
      if (/(checkbox|radio)-icon/.test(part.className.toString())) {
        const edge = painted(style.backgroundColor) ? style.backgroundColor : style.borderTopColor;
        // Starts at the parent: from the mark itself, a checked one would be compared with its own
        // fill and score 1.
        const contrast = ratio(edge, behind(parentOf(part)));
        if (contrast < 3) faint.push(`${part.className}: ${contrast.toFixed(2)}`);
      } else if (part.tagName === 'BUTTON' && (part.textContent ?? '').trim() !== '') {
        const contrast = ratio(style.color, behind(part));
        if (contrast < 4.5) faint.push(`button "${part.textContent?.trim()}": ${contrast.toFixed(2)}`);
      }
    }
    return faint;
  }, selector);
}
