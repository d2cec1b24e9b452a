// The one table `npm run bench` prints (Markdown, so that the README can hold the latest one).
import type { Results } from './results';

const kB = (bytes: number): string => (bytes / 1000).toFixed(1);
const ms = (value: number | null): string => (value === null ? 'n/a' : value.toFixed(0));
const ratio = (value: number | null): string => (value === null || !Number.isFinite(value) ? 'n/a' : value.toFixed(2));

export function resultsTable(results: Results): string {
  const { startup, weight, reading } = results;
  const rows: string[][] = [
    [
      `Start-up to first list row, ms (median of ${startup.runs})`,
      ms(startup.app.medianMs),
      ms(startup.floor.medianMs),
      ratio(startup.ratio),
      '≤ 1.0',
    ],
    ['Start-up: first request to the operator sent at, ms', ms(startup.app.firstRequestMs), '', '', ''],
  ];
  for (const part of ['js', 'css', 'total'] as const) {
    const label = { js: 'Initial JS', css: 'Initial CSS', total: 'Initial JS + CSS' }[part];
    for (const kind of ['raw', 'gzip', 'brotli'] as const) {
      const app = weight.app[part][kind];
      const floor = weight.floor[part][kind];
      const goal = part === 'total' ? '≤ 1.1' : '';
      rows.push([`${label}, ${kind}, kB`, kB(app), kB(floor), ratio(app / floor), goal]);
    }
  }
  const lazy = (w: Results['weight']['app']): string =>
    w.largestLazy ? `${kB(w.largestLazy.raw)} (${kB(w.largestLazy.gzip)} gz)` : 'none';
  rows.push(['Largest lazy chunk, raw kB', lazy(weight.app), lazy(weight.floor), '', '']);
  for (const figure of reading) {
    rows.push([
      `Reading a ${figure.records}-record ${figure.reply} reply (${kB(figure.bytes)} kB), ms: readers vs DOMParser alone`,
      figure.readMs.toFixed(1),
      figure.parseMs.toFixed(1),
      ratio(figure.ratio),
      '≤ 1.5',
    ]);
  }
  const header = ['Measure', 'App', 'Floor', 'Ratio', 'Goal'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: string[]): string => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.map(line)].join('\n');
}
