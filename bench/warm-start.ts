// The second start of the same browser profile on the phone profile: the app with its service worker
// in control against the floor app with the plain HTTP cache, each to its first visible list row;
// then the app's start with the network cut, to its shell and its "no connection" notice.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { median } from './median';
import { PROFILE } from './phone';
import { type StartupTarget, watchFirstRow } from './startup';

export interface WarmStartFigures {
  readonly runs: number;
  /** Median ms from navigation start to the first visible row, second visit, network on. */
  readonly appMs: number | null;
  readonly floorMs: number | null;
  readonly ratio: number | null;
  /** The app again with its worker blocked: what the worker adds over the HTTP cache alone. */
  readonly appHttpCacheMs: number | null;
  /** App files the second visits fetched from the network (the worker's manifest check aside). */
  readonly appFilesFromNetwork: number;
  /** Median ms from navigation start to the shell and the notice on screen, network cut. */
  readonly offlineMs: number | null;
}

declare global {
  interface Window {
    __benchOffline?: number;
  }
}

/** The tab bar and the lottery screen's notice, both drawn. Kept as source text, as in startup.ts. */
const WATCH_OFFLINE_SHELL = `(() => {
  const drawn = (el) => !!el && el.getBoundingClientRect().height > 0 && el.checkVisibility();
  const tick = () => {
    const bar = document.querySelector('ion-tab-bar.hydrated');
    const notice = document.querySelector('app-lotto app-offline-notice p');
    if (drawn(bar) && drawn(notice)) window.__benchOffline = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The phone's CPU and network on one page of a context whose caches are kept. */
async function asPhone(context: BrowserContext, page: Page, offline = false): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: PROFILE.rttMs,
    downloadThroughput: (PROFILE.downloadKbit * 1000) / 8,
    uploadThroughput: (PROFILE.uploadKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
}

/** Whether the worker's caches hold every file its manifest lists. */
function holdsEveryFile(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const manifest = (await (await fetch('ngsw.json?ngsw-bypass=true')).json()) as { hashTable: object };
    const held = new Set<string>();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) held.add(new URL(request.url).pathname);
    }
    return Object.keys(manifest.hashTable).every((path) => held.has(path));
  });
}

/** The first visit, at full speed: it fills the HTTP cache, and for the app the worker's caches. */
async function firstVisit(context: BrowserContext, target: StartupTarget, worker: boolean): Promise<void> {
  const page = await context.newPage();
  await page.goto(target.url);
  await page.locator(target.rowSelector).first().waitFor();
  if (worker) {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const deadline = Date.now() + 60_000;
    while (!(await holdsEveryFile(page))) {
      if (Date.now() > deadline) throw new Error('The worker did not fill its caches within 60 s');
      await page.waitForTimeout(250);
    }
  }
  await page.close();
}

async function timed(page: Page, url: string, mark: '__benchFirstRow' | '__benchOffline'): Promise<number | null> {
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((key) => window[key] !== undefined, mark, { timeout: 60_000, polling: 100 });
    return await page.evaluate((key) => window[key] ?? null, mark);
  } catch {
    return null;
  }
}

interface WarmRun {
  readonly warmMs: number | null;
  readonly fromNetwork: number;
  readonly offlineMs: number | null;
}

async function warmRun(browser: Browser, target: StartupTarget, worker: boolean): Promise<WarmRun> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    await firstVisit(context, target, worker);
    const origin = new URL(target.url).origin;
    let fromNetwork = 0;
    context.on('request', (request) => {
      const own = request.url().startsWith(origin) && !request.url().includes('/ngsw.json');
      // Without a worker every request is the page's; with one, the worker's own fetches reach the network.
      if (own && (worker ? request.serviceWorker() !== null : request.frame() !== null)) fromNetwork++;
    });
    const second = await context.newPage();
    await second.addInitScript({ content: watchFirstRow(target.rowSelector) });
    await asPhone(context, second);
    const warmMs = await timed(second, target.url, '__benchFirstRow');
    await second.close();
    // Only the app can start without a network; the floor's page would not even load.
    let offlineMs: number | null = null;
    if (worker) {
      await context.setOffline(true);
      const cut = await context.newPage();
      await cut.addInitScript({ content: WATCH_OFFLINE_SHELL });
      await asPhone(context, cut, true);
      offlineMs = await timed(cut, target.url, '__benchOffline');
    }
    // The floor's page and files are always fetched or revalidated: count only the app's.
    return { warmMs, fromNetwork: worker ? fromNetwork : 0, offlineMs };
  } finally {
    await context.close();
  }
}

export async function measureWarmStarts(
  browser: Browser,
  app: StartupTarget,
  floor: StartupTarget,
  runs: number,
): Promise<WarmStartFigures> {
  const appRuns: WarmRun[] = [];
  const floorRuns: WarmRun[] = [];
  const cachedRuns: WarmRun[] = [];
  for (let i = 0; i < runs; i++) {
    appRuns.push(await warmRun(browser, app, true));
    floorRuns.push(await warmRun(browser, floor, false));
    cachedRuns.push(await warmRun(browser, app, false));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const middle = (values: (number | null)[]): number | null =>
    values.includes(null) ? null : median(values as number[]);
  const appMs = middle(appRuns.map((run) => run.warmMs));
  const floorMs = middle(floorRuns.map((run) => run.warmMs));
  return {
    runs,
    appMs,
    floorMs,
    ratio: appMs !== null && floorMs ? appMs / floorMs : null,
    appHttpCacheMs: middle(cachedRuns.map((run) => run.warmMs)),
    appFilesFromNetwork: Math.max(...appRuns.map((run) => run.fromNetwork)),
    offlineMs: middle(appRuns.map((run) => run.offlineMs)),
  };
}

/** The small table the run prints beside its main one (Markdown, as the README holds it). */
export function warmStartTable(figures: WarmStartFigures): string {
  const ms = (value: number | null): string => (value === null ? 'n/a' : value.toFixed(0));
  const rows = [
    ['Measure', 'App', 'Floor', 'Ratio'],
    [
      `Warm start (second visit) to first list row, ms (median of ${figures.runs})`,
      ms(figures.appMs),
      ms(figures.floorMs),
      figures.ratio === null ? 'n/a' : figures.ratio.toFixed(2),
    ],
    ['Warm start of the app with its worker blocked (HTTP cache alone), ms', ms(figures.appHttpCacheMs), '', ''],
    ['Warm start: app files fetched from the network', String(figures.appFilesFromNetwork), '', ''],
    ['Offline start to shell and "Pas de connexion Internet", ms (median)', ms(figures.offlineMs), '', ''],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row: string[]): string => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(rows[0]), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.slice(1).map(line)].join('\n');
}
