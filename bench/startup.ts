// Start-up time on the phone profile: from navigation start to the first frame in which the first
// list row of the first screen is visible (hydrated, laid out in the viewport, not transparent).
import type { Browser } from 'playwright-core';

import { closePage, phonePage } from './phone';

export interface StartupTarget {
  readonly name: string;
  readonly url: string;
  /** The rows of the first screen, for example `app-lotto ion-item`. */
  readonly rowSelector: string;
}

export interface StartupRun {
  /** Milliseconds from navigation start to the first visible row, or null when none showed. */
  firstRowMs: number | null;
  /** When the page's first request to another origin (the operator's endpoint) went out. */
  firstApiRequestMs: number | null;
  domContentLoadedMs: number | null;
  error?: string;
}

declare global {
  interface Window {
    __benchFirstRow?: number;
  }
}

/**
 * Runs in the page before its own scripts and notes the first animation frame showing a row. Kept
 * as source text: a function would be passed through the TypeScript loader, whose helpers the page lacks.
 */
export function watchFirstRow(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const shown = (el) => {
      if (!el.classList.contains('hydrated') || !(el.textContent || '').trim()) return false;
      const box = el.getBoundingClientRect();
      const inView = box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
      return inView && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const tick = () => {
      const row = document.querySelector(selector);
      if (row && shown(row)) window.__benchFirstRow = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

export async function timeStartup(browser: Browser, target: StartupTarget, timeoutMs = 60_000): Promise<StartupRun> {
  const page = await phonePage(browser);
  const appOrigin = new URL(target.url).origin;
  try {
    await page.addInitScript({ content: watchFirstRow(target.rowSelector) });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstRow !== undefined, undefined, {
      timeout: timeoutMs,
      polling: 100,
    });
    return await page.evaluate((origin) => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const api = performance.getEntriesByType('resource').find((entry) => !entry.name.startsWith(origin)) as
        PerformanceResourceTiming | undefined;
      return {
        firstRowMs: window.__benchFirstRow ?? null,
        firstApiRequestMs: api ? api.startTime : null,
        domContentLoadedMs: navigation ? navigation.domContentLoadedEventEnd : null,
      };
    }, appOrigin);
  } catch (error) {
    return { firstRowMs: null, firstApiRequestMs: null, domContentLoadedMs: null, error: String(error).split('\n')[0] };
  } finally {
    await closePage(page);
  }
}
