// The second start of the same browser profile on the phone profile: the app with its service worker
// in control against the floor app (and the floor drawing the app's screen) with the plain HTTP
// cache, each to its first visible list row;
// then the app's start with the network cut, to its shell and its "no connection" notice. The network
// is the cold start's: the web scenario's relays, with the phone's CPU and no Chromium network
// emulation; what reached the network is what the relays saw.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { median } from './median';
import type { Relay } from './network';
import { phoneContext, phoneTab } from './phone';
import { LOOK_BEFORE_PAINT, type StartupTarget, measureFirstRow } from './startup';

export interface WarmStartFigures {
  readonly runs: number;
  /** Median ms from navigation start to the first visible row, second visit, network on. */
  readonly appMs: number | null;
  readonly floorMs: number | null;
  readonly ratio: number | null;
  /**
   * The second visit to the first row the customer can tap: the app first shows the names it kept
   * from the last list, out of reach, and makes them live with the reply.
   */
  readonly live: { appMs: number | null; ratio: number | null };
  /** The floor drawing the app's first screen, with the HTTP cache: what that screen's own code costs. */
  readonly screenMs: number | null;
  readonly screenRatio: number | null;
  /**
   * The third visit, app (worker) against floor: on the second, the browser compiles the scripts a
   * second time to keep their code, a task of its own that the app's rows, drawn after the reply,
   * wait behind, while the floors draw theirs before it; from the third visit on that code is used.
   */
  readonly hot: { appMs: number | null; floorMs: number | null; ratio: number | null };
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
  const look = () => {
    const bar = document.querySelector('ion-tab-bar.hydrated');
    const notice = document.querySelector('app-lotto app-offline-notice p');
    if (drawn(bar) && drawn(notice)) window.__benchOffline = performance.now();
  };
  ${LOOK_BEFORE_PAINT}
  lookBeforePaint(look, () => window.__benchOffline !== undefined);
})();`;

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

/** The first visit, with the full CPU: it fills the HTTP cache, and for the app the worker's caches. */
async function firstVisit(context: BrowserContext, target: StartupTarget, worker: boolean): Promise<void> {
  const page = await context.newPage();
  await page.goto(target.url);
  await page.locator(target.rowSelector).first().waitFor({ timeout: 60_000 });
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

/** The paths the relay receives while `step` runs. */
async function reaching<T>(relay: Relay, step: () => Promise<T>): Promise<{ value: T; paths: string[] }> {
  const seen = relay.hops.length;
  const value = await step();
  return { value, paths: relay.hops.slice(seen).map((hop) => hop.path) };
}

/**
 * The app's start with the network cut, to its shell and notice; null if it never drew them. The
 * browser is told it is offline, as the phone's system would tell it, and the relays drop every
 * connection, since the browser's own check of the worker's script ignores that emulation.
 */
async function offlineStart(context: BrowserContext, target: StartupTarget): Promise<number | null> {
  await context.setOffline(true);
  target.relays.forEach((relay) => relay.cut(true));
  const page = await phoneTab(context, false);
  try {
    await page.addInitScript({ content: WATCH_OFFLINE_SHELL });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchOffline !== undefined, undefined, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => window.__benchOffline ?? null);
  } catch {
    return null;
  } finally {
    await page.close();
    target.relays.forEach((relay) => relay.cut(false));
  }
}

interface WarmRun {
  readonly warmMs: number | null;
  readonly liveMs: number | null;
  /** The third visit: the browser's compiled code for the scripts, made on the second, is used. */
  readonly hotMs: number | null;
  readonly fromNetwork: number;
  readonly offlineMs: number | null;
}

async function warmRun(browser: Browser, target: StartupTarget, worker: boolean): Promise<WarmRun> {
  const context = await phoneContext(browser, worker ? 'allow' : 'block');
  try {
    await firstVisit(context, target, worker);
    const second = await reaching(target.files, () => measureFirstRow(context, target, { coldCache: false }));
    // The floor's page is always revalidated and the worker checks its manifest: count the app's files.
    const fromNetwork = worker ? second.paths.filter((path) => !path.includes('/ngsw.json')).length : 0;
    const third = await measureFirstRow(context, target, { coldCache: false });
    // Only the app can start without a network; the floor's page would not even load.
    const offlineMs = worker ? await offlineStart(context, target) : null;
    return {
      warmMs: second.value.firstRowMs,
      liveMs: second.value.liveRowMs,
      hotMs: third.firstRowMs,
      fromNetwork,
      offlineMs,
    };
  } finally {
    await context.close();
  }
}

export async function measureWarmStarts(
  browser: Browser,
  { app, floor, screen }: Record<'app' | 'floor' | 'screen', StartupTarget>,
  runs: number,
): Promise<WarmStartFigures> {
  const appRuns: WarmRun[] = [];
  const floorRuns: WarmRun[] = [];
  const screenRuns: WarmRun[] = [];
  const cachedRuns: WarmRun[] = [];
  for (let i = 0; i < runs; i++) {
    appRuns.push(await warmRun(browser, app, true));
    floorRuns.push(await warmRun(browser, floor, false));
    screenRuns.push(await warmRun(browser, screen, false));
    cachedRuns.push(await warmRun(browser, app, false));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const middle = (values: (number | null)[]): number | null =>
    values.includes(null) ? null : median(values as number[]);
  const appMs = middle(appRuns.map((run) => run.warmMs));
  const floorMs = middle(floorRuns.map((run) => run.warmMs));
  const screenMs = middle(screenRuns.map((run) => run.warmMs));
  const appLiveMs = middle(appRuns.map((run) => run.liveMs));
  const appHotMs = middle(appRuns.map((run) => run.hotMs));
  const floorHotMs = middle(floorRuns.map((run) => run.hotMs));
  return {
    runs,
    appMs,
    floorMs,
    ratio: appMs !== null && floorMs ? appMs / floorMs : null,
    live: { appMs: appLiveMs, ratio: appLiveMs !== null && floorMs ? appLiveMs / floorMs : null },
    screenMs,
    screenRatio: appMs !== null && screenMs ? appMs / screenMs : null,
    hot: {
      appMs: appHotMs,
      floorMs: floorHotMs,
      ratio: appHotMs !== null && floorHotMs ? appHotMs / floorHotMs : null,
    },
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
    [
      'Warm start to the first row the customer can tap (the reply in), ms (median)',
      ms(figures.live.appMs),
      ms(figures.floorMs),
      figures.live.ratio === null ? 'n/a' : figures.live.ratio.toFixed(2),
    ],
    [
      "Warm start of the floor drawing the app's screen (HTTP cache), ms; app / it",
      ms(figures.screenMs),
      '',
      figures.screenRatio === null ? 'n/a' : figures.screenRatio.toFixed(2),
    ],
    [
      'Third visit (compiled code kept by the browser) to first list row, ms (median)',
      ms(figures.hot.appMs),
      ms(figures.hot.floorMs),
      figures.hot.ratio === null ? 'n/a' : figures.hot.ratio.toFixed(2),
    ],
    ['Warm start of the app with its worker blocked (HTTP cache alone), ms', ms(figures.appHttpCacheMs), '', ''],
    ['Warm start: app files fetched from the network', String(figures.appFilesFromNetwork), '', ''],
    ['Offline start to shell and "Pas de connexion Internet", ms (median)', ms(figures.offlineMs), '', ''],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row: string[]): string => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(rows[0]), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.slice(1).map(line)].join('\n');
}
