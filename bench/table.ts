// The one table `npm run bench` prints (Markdown, so that the README can hold the latest one).
import type { Results, Scenario, StartupSeries } from './results';
import type { Sizes } from './weight';

const kB = (bytes: number): string => (bytes / 1000).toFixed(1);
const ms = (value: number | null): string => (value === null ? 'n/a' : value.toFixed(0));
/**
 * A byte ratio with a zero floor reaches this as Infinity or NaN, since sizes are divided
 * directly, and prints n/a just as a missing figure does.
 */
const ratio = (value: number | null): string => (value === null || !Number.isFinite(value) ? 'n/a' : value.toFixed(2));
/**
 * Null on either side, or a zero floor, gives null, which ratio() prints as n/a. With 1200 against
 * 1000 it gives 1.2, printed 1.20.
 */
const over = (app: number | null, floor: number | null): number | null =>
  app === null || floor === null || floor === 0 ? null : app / floor;

const SCENARIO: Record<Scenario, string> = {
  web: 'web (files and operator over the slow network)',
  shell: 'phone shell (files local, operator over the slow network)',
};

/**
 * Rows are gathered as arrays of cells in the header's column order and turned into text only at
 * the end, once the widest cell of each column is known. Goals are printed as text beside the
 * ratios and compared with nothing here.
 */
export function resultsTable(results: Results): string {
  const { startup, weight, reading } = results;
  const rows: string[][] = [];
  for (const scenario of ['web', 'shell'] as const) {
    const { app, floor, screen } = startup.scenarios[scenario];
    // The same pick reads the app, the floor and the screen series, so the two ratios of a row
    // compare like with like.
    const figure = (label: string, pick: (s: StartupSeries) => number | null, goal = ''): void => {
      rows.push([
        `${label}, ${SCENARIO[scenario]}`,
        ms(pick(app)),
        ms(pick(floor)),
        ratio(over(pick(app), pick(floor))),
        goal,
        ms(pick(screen)),
        ratio(over(pick(app), pick(screen))),
      ]);
    };
    // The shell goal is to be read against the last column, not against Ratio as the web goal is.
    const rowGoal = scenario === 'web' ? '≤ 1.0' : '≤ 1.3 of the screen floor';
    figure(`First list row, ms (median of ${startup.runs})`, (s) => s.medianMs, rowGoal);
    figure('First paint (first contentful paint), ms (median)', (s) => s.firstPaintMs);
    figure('Long tasks before the first row, ms (median)', (s) => s.longTaskMs, '≤ 1.2');
    figure('Requests before the first row (median)', (s) => s.requests);
    figure('First request to the operator sent at, ms', (s) => s.firstRequestMs);
    // This series takes the app's place against the same two floors, and its row is left out when
    // the scenario has none.
    const browserHttp = startup.scenarios[scenario].browserHttp;
    if (browserHttp) {
      const label = `First list row, ms (median), ${SCENARIO[scenario]}, operator through the browser's fetch (preflight paid)`;
      const { medianMs } = browserHttp;
      rows.push([
        label,
        ms(medianMs),
        ms(floor.medianMs),
        ratio(over(medianMs, floor.medianMs)),
        '',
        ms(screen.medianMs),
        ratio(over(medianMs, screen.medianMs)),
      ]);
    }
  }
  const sized = (label: string, app: Sizes, floor: Sizes, goal: string, screen?: Sizes): void => {
    for (const kind of ['raw', 'gzip', 'brotli'] as const) {
      // The ratio comes from the bytes, not the rounded cells: 1040 against 960 prints 1.0 and 1.0
      // kB, yet 1.08.
      const row = [`${label}, ${kind}, kB`, kB(app[kind]), kB(floor[kind]), ratio(app[kind] / floor[kind]), goal];
      rows.push(screen ? [...row, kB(screen[kind]), ratio(app[kind] / screen[kind])] : row);
    }
  };
  const first = weight.firstScreen;
  const files = [first.app, first.floor, first.screen].map((weighed) => weighed.files.length).join(' / ');
  sized(`First screen JS + CSS before the first row (${files} files)`, first.app, first.floor, '≤ 1.1', first.screen);
  sized('Initial JS', weight.app.js, weight.floor.js, '');
  sized('Initial CSS', weight.app.css, weight.floor.css, '');
  sized('Initial JS + CSS', weight.app.total, weight.floor.total, '');
  const lazy = (w: Results['weight']['app']): string =>
    w.largestLazy ? `${kB(w.largestLazy.raw)} (${kB(w.largestLazy.gzip)} gz)` : 'none';
  rows.push(['Largest lazy chunk, raw kB', lazy(weight.app), lazy(weight.floor), '', '']);
  for (const figure of reading) {
    // Here the App column holds the readers' time and the Floor column that of DOMParser alone.
    rows.push([
      `Reading a ${figure.records}-record ${figure.reply} reply (${kB(figure.bytes)} kB), ms: readers vs DOMParser alone`,
      figure.readMs.toFixed(1),
      figure.parseMs.toFixed(1),
      ratio(figure.ratio),
      '≤ 1.3',
    ]);
  }
  const header = ['Measure', 'App', 'Floor', 'Ratio', 'Goal', "Floor with the app's screen", 'App / it'];
  // Rows pushed with five cells get two empty ones, because the width calculation below reads a
  // cell for every header column. A row longer than the header would make the array length
  // negative and throw.
  const full = rows.map((row) => [...row, ...Array<string>(header.length - row.length).fill('')]);
  const widths = header.map((_, i) => Math.max(...[header, ...full].map((row) => row[i].length)));
  const line = (row: string[]): string => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...full.map(line)].join('\n');
}
