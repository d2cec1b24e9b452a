// Start-up on the phone profile: from navigation start to the first paint of anything (first
// contentful paint) and to the first frame in which the first list row of the first screen is
// visible (hydrated, laid out in the viewport, not transparent), with what it took to get there: the
// requests sent (as the relays saw them, CORS preflights included), the app's files among them, and
// the main thread's long tasks. Where the screen first shows rows that wait for a reply (the app's
// kept names on a second visit), the first such row the customer can tap is timed as well.
import type { BrowserContext } from 'playwright-core';

import type { Hop, Relay } from './network';
import { phoneTab } from './phone';

export interface StartupTarget {
  readonly name: string;
  readonly url: string;
  /** The rows of the first screen, for example `app-lotto ion-item`. */
  readonly rowSelector: string;
  /**
   * The rows the customer can tap, when the screen first shows rows that wait for a reply (the app's
   * kept names on a second visit); the same rows otherwise.
   */
  readonly liveRowSelector?: string;
  /** The relay that serves the target's files. */
  readonly files: Relay;
  /** Every relay the page may reach (files and operator), whose requests are counted. */
  readonly relays: readonly Relay[];
}

export interface StartupRun {
  /** Milliseconds from navigation start to the first visible row, or null when none showed. */
  firstRowMs: number | null;
  /** Milliseconds to the first visible row the customer can tap (the first row, on most starts). */
  liveRowMs: number | null;
  /** Milliseconds from navigation start to the first contentful paint (text or image on screen). */
  firstPaintMs: number | null;
  /** When the page's first request to another origin (the operator's endpoint) went out. */
  firstApiRequestMs: number | null;
  domContentLoadedMs: number | null;
  /** Summed duration of the main thread's long tasks (over 50 ms) that began before the first row. */
  longTaskMs: number | null;
  /** Requests sent before the first row, to any origin, preflights included. */
  requests: number | null;
  /** The script and style files of the target fetched before the first row, by path. */
  files: string[];
  error?: string;
}

declare global {
  interface Window {
    __benchFirstRow?: number;
    __benchLiveRow?: number;
    __benchLongTasks?: { start: number; duration: number }[];
  }
}

/**
 * Page source text defining `lookBeforePaint(look, done)`: calls `look` in every frame once the
 * frame's animation callbacks (Ionic's own among them) and its layout have run, just before it
 * paints, until `done()` holds. A size observer on a marker that changes size every frame is called
 * at that point, whereas a check in an animation callback would see the frame before Ionic has drawn
 * it, and note what it drew a frame late.
 */
export const LOOK_BEFORE_PAINT = `const lookBeforePaint = (look, done) => {
    const marker = document.createElement('div');
    marker.style.cssText = 'position:fixed;top:0;left:0;height:0;width:1px;visibility:hidden;pointer-events:none';
    new ResizeObserver(() => done() || look()).observe(marker);
    const tick = () => {
      if (done()) return marker.remove();
      if (!marker.isConnected) document.documentElement.append(marker);
      marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };`;

/**
 * Runs in the page before its own scripts: notes the first frame that paints a row (looked at just
 * before it paints), and every long task the renderer reports. Kept as source text: a function would
 * be passed through the TypeScript loader, whose helpers the page lacks.
 */
export function watchFirstRow(selector: string, liveSelector = selector): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const liveSelector = ${JSON.stringify(liveSelector)};
    const tasks = (window.__benchLongTasks = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const shown = (el) => {
      if (!el.classList.contains('hydrated') || !(el.textContent || '').trim()) return false;
      const box = el.getBoundingClientRect();
      const inView = box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
      return inView && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    // A frame the page paints before its scripts run (the app's) must have made way for the screen.
    const framed = () => document.getElementById('boot-frame')?.checkVisibility({ visibilityProperty: true });
    const look = () => {
      const row = document.querySelector(selector);
      if (window.__benchFirstRow === undefined && row && shown(row) && !framed()) {
        window.__benchFirstRow = performance.now();
      }
      const live = document.querySelector(liveSelector);
      if (window.__benchFirstRow !== undefined && live && shown(live)) window.__benchLiveRow = performance.now();
    };
    ${LOOK_BEFORE_PAINT}
    lookBeforePaint(look, () => window.__benchLiveRow !== undefined);
  })();`;
}

const before = (hops: readonly Hop[], from: number, until: number): Hop[] =>
  hops.filter((hop) => hop.at >= from && hop.at <= until);

/**
 * One start-up of `target` in a page of `context`: a fresh context gives a cold start; a persistent
 * one that has seen the app before gives a second visit (pass `coldCache` false for it).
 */
export async function measureFirstRow(
  context: BrowserContext,
  target: StartupTarget,
  { coldCache = true, timeoutMs = 60_000 } = {},
): Promise<StartupRun> {
  const page = await phoneTab(context, coldCache);
  const appOrigin = new URL(target.url).origin;
  try {
    await page.addInitScript({ content: watchFirstRow(target.rowSelector, target.liveRowSelector) });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchLiveRow !== undefined, undefined, {
      timeout: timeoutMs,
      polling: 100,
    });
    // The long-task observer reports a task once it has ended: let the one under way finish.
    await page.waitForTimeout(200);
    const seen = await page.evaluate((origin) => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const api = performance.getEntriesByType('resource').find((entry) => !entry.name.startsWith(origin)) as
        PerformanceResourceTiming | undefined;
      const firstRow = window.__benchFirstRow ?? 0;
      const liveRow = window.__benchLiveRow ?? 0;
      const tasks = (window.__benchLongTasks ?? []).filter((task) => task.start < firstRow);
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        timeOrigin: performance.timeOrigin,
        firstRowMs: firstRow,
        liveRowMs: liveRow,
        firstPaintMs: paint ? paint.startTime : null,
        firstApiRequestMs: api ? api.startTime : null,
        domContentLoadedMs: navigation ? navigation.domContentLoadedEventEnd : null,
        // A task still running at the first row counts up to that frame only.
        longTaskMs: tasks.reduce((sum, task) => sum + Math.min(task.duration, firstRow - task.start), 0),
      };
    }, appOrigin);
    const until = seen.timeOrigin + seen.firstRowMs;
    const hops = target.relays.flatMap((relay) => before(relay.hops, seen.timeOrigin, until));
    const files = before(target.files.hops, seen.timeOrigin, until)
      .map((hop) => new URL(hop.path, target.url).pathname.slice(1))
      .filter((path) => /\.(js|css)$/.test(path));
    return {
      firstRowMs: seen.firstRowMs,
      liveRowMs: seen.liveRowMs,
      firstPaintMs: seen.firstPaintMs,
      firstApiRequestMs: seen.firstApiRequestMs,
      domContentLoadedMs: seen.domContentLoadedMs,
      longTaskMs: seen.longTaskMs,
      requests: hops.length,
      files: [...new Set(files)],
    };
  } catch (error) {
    return {
      firstRowMs: null,
      liveRowMs: null,
      firstPaintMs: null,
      firstApiRequestMs: null,
      domContentLoadedMs: null,
      longTaskMs: null,
      requests: null,
      files: [],
      error: String(error).split('\n')[0],
    };
  } finally {
    await page.close();
  }
}
