// `npm run bench`: builds the app and the floor app, weighs their files, times their start-up on the
// low-end phone profile in two scenarios (web: files and operator across the slow network; phone
// shell: files on the device, only the operator across it), times reply reading, then prints one
// table and writes bench/results.json. Ports 8081 (the operator as the app sees it) and
// BENCH_PORT to BENCH_PORT+20 must be free.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { type Build, buildApp, buildFloor, buildScreenFloor } from './builds';
import { extraOverFloor, initialBytesByOwner } from './contents';
import { median } from './median';
import { type Relay, SlowLink, startRelay } from './network';
import { PROFILE, launchBrowser, phoneContext } from './phone';
import { type Started, inUse, startServer, stopServer } from './processes';
import { measureReading } from './reading';
import type { Results, Scenario, ScenarioResult, StartupSeries } from './results';
import { type StartupRun, type StartupTarget, measureFirstRow } from './startup';
import { resultsTable } from './table';
import { measureWarmStarts, warmStartTable } from './warm-start';
import { measureWeight, readMetafile, weighFiles } from './weight';

const root = resolve(import.meta.dirname, '..');
/**
 * Seven is the minimum: BENCH_RUNS=3 still makes 7 runs, while 20 makes 20.
 */
const runs = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 7));
const base = Number(process.env['BENCH_PORT'] ?? 4400);
/**
 * The browser visits the `web` and `shell` ports, which are relays; the static servers listen on
 * the `files` ports behind them. With the default base, 4400 and 4402 both lead to the app's
 * server on 4410.
 */
const ports = {
  web: { app: base, floor: base + 1, screen: base + 4 },
  shell: { app: base + 2, floor: base + 3, screen: base + 5 },
  files: { app: base + 10, floor: base + 11, screen: base + 12 },
  standin: base + 20,
};
/** The address the stand-in build sends its requests to; the operator's relay takes it. */
const operatorPort = 8081;

/**
 * The first-row median is strict and the others are not: if one run of seven shows no row,
 * `medianMs` is null, while the first paint is still the median of the runs that have one. An
 * empty list gives null throughout.
 */
function series(all: StartupRun[]): StartupSeries {
  // Compares with null rather than testing truthiness, so a measured 0 stays in the series.
  const pick = (value: (run: StartupRun) => number | null): number[] =>
    all.flatMap((run) => (value(run) === null ? [] : [value(run) as number]));
  const reached = pick((run) => run.firstRowMs);
  // A series with a run that never showed its row has no honest median.
  const complete = all.length > 0 && reached.length === all.length;
  return {
    runs: all,
    medianMs: complete ? median(reached) : null,
    firstPaintMs: median(pick((run) => run.firstPaintMs)),
    firstRequestMs: median(pick((run) => run.firstApiRequestMs)),
    longTaskMs: median(pick((run) => run.longTaskMs)),
    requests: median(pick((run) => run.requests)),
  };
}

/**
 * The owners are computed from the same initial files as the weight, so both describe one set of
 * files.
 */
function weigh(build: Build) {
  const meta = readMetafile(build);
  const weight = measureWeight(build, meta);
  return { weight, owners: initialBytesByOwner(meta, weight.initialFiles) };
}

/** A target, and whether its requests to the operator stand for the phone shell's native HTTP. */
type TimedTarget = StartupTarget & { readonly nativeHttp: boolean; readonly operator: Relay };

/**
 * One cold start: each call opens its own context, so no cache carries over from the run before,
 * and closes it even when the measurement throws.
 */
async function once(browser: Browser, target: TimedTarget): Promise<StartupRun> {
  // Set before every run, because all targets share one operator relay and it keeps the last mode
  // given. The call also drops the relay's open connections, so it has to come before the page
  // makes its own.
  target.operator.nativeHttp(target.nativeHttp);
  const context = await phoneContext(browser);
  try {
    return await measureFirstRow(context, target);
  } finally {
    await context.close();
  }
}

type Target = 'app' | 'floor' | 'screen';
type Timed = Target | 'browserHttp';

/**
 * Alternates the app's, the floor's and the screen floor's runs (and the app's with the browser's
 * own HTTP, when given), after one unrecorded warm-up each, so that drift hits all alike.
 */
async function timeAll(browser: Browser, targets: Record<Timed, TimedTarget | null>) {
  // Targets given as null drop out here, which is what allows the `!` in the loop below. Their
  // recorded lists stay empty, and their figures come out null.
  const order = (['app', 'floor', 'screen', 'browserHttp'] as const).filter((name) => targets[name]);
  const recorded: Record<Timed, StartupRun[]> = { app: [], floor: [], screen: [], browserHttp: [] };
  // Round -1 is the warm-up: with 7 runs the loop makes 8 rounds and records the last 7.
  for (let i = -1; i < runs; i++) {
    for (const name of order) {
      const run = await once(browser, targets[name]!);
      if (i >= 0) recorded[name].push(run);
    }
    if (i >= 0) process.stdout.write('.');
  }
  process.stdout.write('\n');
  const timed = { app: series(recorded.app), floor: series(recorded.floor), screen: series(recorded.screen) };
  // A missing figure on either side, or a zero divisor, gives null instead of a misleading number;
  // 3000 ms against 2000 ms gives 1.5.
  const ratio = (a: number | null, f: number | null): number | null => (a !== null && f ? a / f : null);
  return {
    ...timed,
    ratio: ratio(timed.app.medianMs, timed.floor.medianMs),
    longTaskRatio: ratio(timed.app.longTaskMs, timed.floor.longTaskMs),
    screenRatio: ratio(timed.app.medianMs, timed.screen.medianMs),
    longTaskScreenRatio: ratio(timed.app.longTaskMs, timed.screen.longTaskMs),
    firstPaintRatio: ratio(timed.app.firstPaintMs, timed.floor.firstPaintMs),
    firstPaintScreenRatio: ratio(timed.app.firstPaintMs, timed.screen.firstPaintMs),
    ...(targets.browserHttp ? { browserHttp: series(recorded.browserHttp) } : {}),
  } satisfies ScenarioResult;
}

/**
 * Builds and weighs first, then puts servers and relays in place, times everything against them,
 * and writes the results last. The `finally` block takes the set-up down whether or not the timing
 * succeeded.
 */
async function main(): Promise<void> {
  // Asked before any build starts, so a taken port ends the run at once. BENCH_PORT cannot move
  // this port, since the app build has the address built in.
  if (await inUse(`http://127.0.0.1:${operatorPort}/info`)) {
    throw new Error(
      'Port 8081 is taken (an end-to-end run?). Run the bench alone: flock /tmp/korvi-e2e.lock npm run bench',
    );
  }
  console.log("Building the app (stand-in settings), the floor app and the floor drawing the app's first screen…");
  // The builds block and run one after another, and a failed one throws before a server or browser
  // has been started.
  const appBuild = buildApp();
  const floorBuild = buildFloor();
  const screenBuild = buildScreenFloor();
  // Only the app and the floor are weighed by their initial files; the screen floor is weighed
  // later, by what its first screen fetched.
  const app = weigh(appBuild);
  const floor = weigh(floorBuild);

  const servers: Started[] = [];
  const relays: Relay[] = [];
  const browser = await launchBrowser();
  try {
    let note: string | undefined;
    const serve = (name: string, build: Build, port: number) =>
      startServer(
        name,
        [join(root, 'scripts', 'serve-app.mjs'), build.browserDir, String(port)],
        `http://127.0.0.1:${port}/`,
      );
    servers.push(
      await serve('floor app', floorBuild, ports.files.floor),
      await serve('screen floor app', screenBuild, ports.files.screen),
      await serve('app', appBuild, ports.files.app),
    );
    // One link for the phone: the files and the operator's replies share its bandwidth.
    const link = new SlowLink(PROFILE);
    const operator = await startRelay(operatorPort, ports.standin, link);
    // The web relays share the operator's link, so app files and operator replies compete for
    // bandwidth. The shell relays get no link: they record requests but add no delay.
    const files = {
      web: {
        app: await startRelay(ports.web.app, ports.files.app, link),
        floor: await startRelay(ports.web.floor, ports.files.floor, link),
        screen: await startRelay(ports.web.screen, ports.files.screen, link),
      },
      shell: {
        app: await startRelay(ports.shell.app, ports.files.app, null),
        floor: await startRelay(ports.shell.floor, ports.files.floor, null),
        screen: await startRelay(ports.shell.screen, ports.files.screen, null),
      },
    };
    relays.push(operator, ...Object.values(files.web), ...Object.values(files.shell));
    // Comes after the relays because KORVI_ORIGINS lists the origins of the app's two relays.
    if (existsSync(join(root, 'server', 'main.ts'))) {
      servers.push(
        await startServer(
          'stand-in server',
          ['--import', 'tsx', join(root, 'server', 'main.ts')],
          `http://127.0.0.1:${ports.standin}/info`,
          {
            KORVI_DB: ':memory:',
            KORVI_PORT: String(ports.standin),
            KORVI_PUBLIC_URL: `http://127.0.0.1:${operatorPort}/`,
            KORVI_ORIGINS: `${files.web.app.origin},${files.shell.app.origin}`,
          },
        ),
      );
    } else {
      // From here on, a note means the app is not timed: its targets become null and the warm
      // starts are skipped, while both floors are still measured.
      note = 'server/main.ts is missing: the app cannot show its lottery list';
    }
    // The floor and screen entries repeat the component selectors of Tab1Page and LotteriesPage
    // and must change with them.
    const rows: Record<Target, string> = {
      app: 'app-lotto ion-item',
      floor: 'app-tab1 ion-item',
      screen: 'app-lotteries ion-item',
    };
    // In the phone shell the operator is reached through the device's native HTTP.
    const target = (scenario: Scenario, name: Target, nativeHttp = scenario === 'shell'): TimedTarget => ({
      name,
      url: `${files[scenario][name].origin}/`,
      rowSelector: rows[name],
      ...(name === 'app' ? { liveRowSelector: 'app-lotto ion-item:not([inert])' } : {}),
      files: files[scenario][name],
      relays: [operator, files[scenario][name]],
      nativeHttp,
      operator,
    });
    const scenarios = {} as Record<Scenario, ScenarioResult>;
    for (const scenario of ['web', 'shell'] as const) {
      console.log(
        `Timing start-up (${scenario}): ${runs} runs each of app, floor and screen floor on the phone profile…`,
      );
      // The extra series exists only for the shell, where `false` overrides the native default. On
      // the web the app already uses the browser's own HTTP, so it would be timed twice.
      scenarios[scenario] = await timeAll(browser, {
        app: note ? null : target(scenario, 'app'),
        floor: target(scenario, 'floor'),
        screen: target(scenario, 'screen'),
        browserHttp: note || scenario === 'web' ? null : target(scenario, 'app', false),
      });
      // An earlier note is kept. One set after the web scenario also leaves the app out of the
      // shell scenario that follows.
      const failed = scenarios[scenario].app.runs.find((run) => run.firstRowMs === null);
      if (failed && !note) note = `an app run showed no lottery row: ${failed.error ?? 'unknown'}`;
    }
    console.log(`Timing warm and offline starts: ${runs} runs each…`);
    // The relay holds whatever mode the last timed run set, and the web targets below expect the
    // browser's own HTTP.
    operator.nativeHttp(false);
    const warmStart = note
      ? null
      : await measureWarmStarts(
          browser,
          { app: target('web', 'app'), floor: target('web', 'floor'), screen: target('web', 'screen') },
          runs,
        );
    console.log('Timing reply reading…');
    const reading = await measureReading(browser);

    // Takes the first run that recorded any files, so a run that recorded none does not empty the
    // list.
    const firstFiles = (series: StartupSeries): string[] => series.runs.find((run) => run.files.length)?.files ?? [];
    const firstScreen = {
      app: weighFiles(appBuild, firstFiles(scenarios.web.app)),
      floor: weighFiles(floorBuild, firstFiles(scenarios.web.floor)),
      screen: weighFiles(screenBuild, firstFiles(scenarios.web.screen)),
    };
    // Each size is divided by its own counterpart: 300 kB gzip against 200 kB gives 1.5, so above
    // 1 the app is the heavier.
    const ratios = (a: { raw: number; gzip: number; brotli: number }, f: typeof a) => ({
      raw: a.raw / f.raw,
      gzip: a.gzip / f.gzip,
      brotli: a.brotli / f.brotli,
    });
    const results: Results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      profile: PROFILE,
      startup: { runs, scenarios, ...(note ? { note } : {}) },
      weight: {
        app: app.weight,
        floor: floor.weight,
        ratio: ratios(app.weight.total, floor.weight.total),
        firstScreen: {
          ...firstScreen,
          ratio: ratios(firstScreen.app, firstScreen.floor),
          screenRatio: ratios(firstScreen.app, firstScreen.screen),
        },
      },
      initialExtraOverFloor: extraOverFloor(app.owners, floor.owners),
      reading,
    };
    // Written only once every measurement is done, so a run that fails earlier leaves the previous
    // results in place. `warmStart` is added here because the Results type does not hold it, and
    // is null when skipped.
    writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify({ ...results, warmStart }, null, 2)}\n`);
    console.log(`\n${resultsTable(results)}\n`);
    if (warmStart) console.log(`${warmStartTable(warmStart)}\n`);
    if (note) console.log(`Note: ${note}`);
    console.log('Initial bytes beyond the floor, by owner:');
    // A negative figure means the floor carries more of that owner than the app does; 12345 bytes
    // prints as 12.3.
    for (const row of results.initialExtraOverFloor)
      console.log(`  ${row.owner.padEnd(40)} ${(row.extra / 1000).toFixed(1).padStart(7)} kB`);
    console.log('Written: bench/results.json');
  } finally {
    // Taken down from the front: the browser, then the relays it talks to, then the servers behind
    // those.
    await browser.close();
    await Promise.all(relays.map((relay) => relay.close()));
    servers.forEach(stopServer);
    // `browserDir` is a subfolder of the build's temporary folder, so its parent is removed, and
    // stats.json goes with it.
    for (const build of [appBuild, floorBuild, screenBuild])
      rmSync(dirname(build.browserDir), { recursive: true, force: true });
  }
}

// Awaited at the top level, so an error from the run ends the process with a failing exit code.
await main();
