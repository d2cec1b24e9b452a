// `npm run bench`: builds the app and the floor app, weighs their initial files, times their start-up
// on the low-end phone profile against the stand-in operator server, times reply reading, then prints
// one table and writes bench/results.json. Ports 8081 (stand-in) and BENCH_PORT/+1 must be free.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { type Build, buildApp, buildFloor } from './builds';
import { extraOverFloor, initialBytesByOwner } from './contents';
import { median } from './median';
import { PROFILE, launchBrowser } from './phone';
import { type Started, inUse, startServer, stopServer } from './processes';
import { measureReading } from './reading';
import type { Results, StartupSeries } from './results';
import { type StartupRun, type StartupTarget, timeStartup } from './startup';
import { resultsTable } from './table';
import { measureWarmStarts, warmStartTable } from './warm-start';
import { measureWeight, readMetafile } from './weight';

const root = resolve(import.meta.dirname, '..');
const runs = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 7));
const appPort = Number(process.env['BENCH_PORT'] ?? 4400);
const floorPort = appPort + 1;
const standinInfo = 'http://127.0.0.1:8081/info';

function series(all: StartupRun[]): StartupSeries {
  const reached = all.flatMap((run) => (run.firstRowMs === null ? [] : [run.firstRowMs]));
  const requests = all.flatMap((run) => (run.firstApiRequestMs === null ? [] : [run.firstApiRequestMs]));
  // A series with a run that never showed its row has no honest median.
  const complete = all.length > 0 && reached.length === all.length;
  return { runs: all, medianMs: complete ? median(reached) : null, firstRequestMs: median(requests) };
}

function weigh(build: Build) {
  const meta = readMetafile(build);
  const weight = measureWeight(build, meta);
  return { weight, owners: initialBytesByOwner(meta, weight.initialFiles) };
}

/** Alternates app and floor runs, after one unrecorded warm-up each, so that drift hits both alike. */
async function timeBoth(browser: Browser, app: StartupTarget | null, floor: StartupTarget) {
  if (app) await timeStartup(browser, app);
  await timeStartup(browser, floor);
  const appRuns: StartupRun[] = [];
  const floorRuns: StartupRun[] = [];
  for (let i = 0; i < runs; i++) {
    if (app) appRuns.push(await timeStartup(browser, app));
    floorRuns.push(await timeStartup(browser, floor));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return { app: series(appRuns), floor: series(floorRuns) };
}

async function main(): Promise<void> {
  if (await inUse(standinInfo)) {
    throw new Error(
      'Port 8081 is taken (an end-to-end run?). Run the bench alone: flock /tmp/korvi-e2e.lock npm run bench',
    );
  }
  console.log('Building the app (stand-in settings) and the floor app…');
  const appBuild = buildApp();
  const floorBuild = buildFloor();
  const app = weigh(appBuild);
  const floor = weigh(floorBuild);

  const servers: Started[] = [];
  const browser = await launchBrowser();
  try {
    let note: string | undefined;
    servers.push(
      await startServer(
        'floor app',
        [join(root, 'scripts', 'serve-app.mjs'), floorBuild.browserDir, String(floorPort)],
        `http://127.0.0.1:${floorPort}/`,
      ),
      await startServer(
        'app',
        [join(root, 'scripts', 'serve-app.mjs'), appBuild.browserDir, String(appPort)],
        `http://127.0.0.1:${appPort}/`,
      ),
    );
    const floorTarget = { name: 'floor', url: `http://127.0.0.1:${floorPort}/`, rowSelector: 'app-tab1 ion-item' };
    const appTarget = { name: 'app', url: `http://127.0.0.1:${appPort}/`, rowSelector: 'app-lotto ion-item' };
    if (existsSync(join(root, 'server', 'main.ts'))) {
      servers.push(
        await startServer('stand-in server', ['--import', 'tsx', join(root, 'server', 'main.ts')], standinInfo, {
          KORVI_DB: ':memory:',
          KORVI_PORT: '8081',
          KORVI_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
        }),
      );
    } else {
      note = 'server/main.ts is missing: the app cannot show its lottery list';
    }
    console.log(`Timing start-up: ${runs} runs each of app and floor on the phone profile…`);
    const timed = await timeBoth(browser, note ? null : appTarget, floorTarget);
    const failed = timed.app.runs.find((run) => run.firstRowMs === null);
    if (failed && !note) note = `an app run showed no lottery row: ${failed.error ?? 'unknown'}`;
    console.log(`Timing warm and offline starts: ${runs} runs each…`);
    const warmStart = note ? null : await measureWarmStarts(browser, appTarget, floorTarget, runs);
    console.log('Timing reply reading…');
    const reading = await measureReading(browser);

    const results: Results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      profile: PROFILE,
      startup: {
        runs,
        ...timed,
        ratio: timed.app.medianMs !== null && timed.floor.medianMs ? timed.app.medianMs / timed.floor.medianMs : null,
        ...(note ? { note } : {}),
      },
      weight: {
        app: app.weight,
        floor: floor.weight,
        ratio: {
          raw: app.weight.total.raw / floor.weight.total.raw,
          gzip: app.weight.total.gzip / floor.weight.total.gzip,
          brotli: app.weight.total.brotli / floor.weight.total.brotli,
        },
      },
      initialExtraOverFloor: extraOverFloor(app.owners, floor.owners),
      reading,
    };
    writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify({ ...results, warmStart }, null, 2)}\n`);
    console.log(`\n${resultsTable(results)}\n`);
    if (warmStart) console.log(`${warmStartTable(warmStart)}\n`);
    if (note) console.log(`Note: ${note}`);
    console.log('Initial bytes beyond the floor, by owner:');
    for (const row of results.initialExtraOverFloor)
      console.log(`  ${row.owner.padEnd(40)} ${(row.extra / 1000).toFixed(1).padStart(7)} kB`);
    console.log('Written: bench/results.json');
  } finally {
    await browser.close();
    servers.forEach(stopServer);
    for (const build of [appBuild, floorBuild]) rmSync(dirname(build.browserDir), { recursive: true, force: true });
  }
}

await main();
