// The moments that list replies give, read back from the renderings their readers made of them: a
// ticket's French long date with its time, a movement's English short date (a day, no time).
import { englishShortDate, frenchLongDate } from '../soap/protocol/dates';

const MONTHS = Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));
const monthWords = (render: (text: string) => string, word: number): Map<string, number> =>
  new Map(MONTHS.map((month, index) => [render(`2000-${month}-01`).split(' ')[word]!.toLowerCase(), index]));

let french: Map<string, number> | null = null;
let english: Map<string, number> | null = null;

function localDay(year: string | undefined, month: number | undefined, day: string | undefined): Date | null {
  if (month === undefined || !year || !day) return null;
  const date = new Date(Number(year), month, Number(day));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Jeudi 24 Décembre 2026" and "18:05:09" as that local moment, or null when unreadable. */
export function placedMoment(date: string, hour: string): Date | null {
  french ??= monthWords(frenchLongDate, 2);
  const [, day, month, year] = date.split(/\s+/);
  const moment = localDay(year, french.get(month?.toLowerCase() ?? ''), day);
  const [h, m, s] = hour.split(':').map(Number);
  if (!moment || ![h, m, s].every((part) => Number.isInteger(part))) return null;
  moment.setHours(h!, m!, s!);
  return moment;
}

/** "Thu Dec 24 2026" as the local midnight of that day, or null when unreadable. */
export function movementDay(date: string): Date | null {
  english ??= monthWords(englishShortDate, 1);
  const [, month, day, year] = date.split(/\s+/);
  return localDay(year, english.get(month?.toLowerCase() ?? ''), day);
}
