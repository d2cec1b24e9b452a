// The renderings of the dates that replies give as year-month-day: the French long date shown
// with draws and tickets, and the English short date shown with e-wallet movements.
import { ReplyError } from './reply-reader';

/** Every word (a run up to the next white space) with one capital, then lower case. */
export function jsUcfirst(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** The calendar day of a "2022-01-15" text, at midnight UTC so that no time zone shifts it. */
function calendarDay(text: string): Date {
  const [year, month, day] = text.split('-').map((piece) => parseInt(piece, 10));
  const date = new Date(0);
  date.setUTCFullYear(year, (month ?? NaN) - 1, day ?? NaN);
  if (Number.isNaN(date.getTime())) throw new ReplyError(`unreadable date ${text}`);
  return date;
}

// Building a formatter costs far more than using one, and a reply holds hundreds of dates.
const formatters = new Map<string, Intl.DateTimeFormat>();

function name(date: Date, locale: string, part: 'weekday' | 'month', width: 'long' | 'short'): string {
  const key = `${locale} ${part} ${width}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { [part]: width, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

// A list reply repeats a few days hundreds of times: each rendering is kept, within a bound.
const MEMO_LIMIT = 1000;

function remembered(memo: Map<string, string>, text: string, render: (text: string) => string): string {
  let rendered = memo.get(text);
  if (rendered === undefined) {
    rendered = render(text);
    if (memo.size >= MEMO_LIMIT) memo.clear();
    memo.set(text, rendered);
  }
  return rendered;
}

const frenchDates = new Map<string, string>();
const englishDates = new Map<string, string>();

/** "2022-01-15" as "Samedi 15 Janvier 2022". */
export function frenchLongDate(text: string): string {
  return remembered(frenchDates, text, renderFrenchLongDate);
}

/** "2022-03-02" as "Wed Mar 02 2022". */
export function englishShortDate(text: string): string {
  return remembered(englishDates, text, renderEnglishShortDate);
}

function renderFrenchLongDate(text: string): string {
  const date = calendarDay(text);
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return jsUcfirst(
    `${name(date, 'fr-FR', 'weekday', 'long')} ${date.getUTCDate()} ` +
      `${name(date, 'fr-FR', 'month', 'long')} ${year}`,
  );
}

function renderEnglishShortDate(text: string): string {
  const date = calendarDay(text);
  const day = String(date.getUTCDate()).padStart(2, '0');
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return `${name(date, 'en-US', 'weekday', 'short')} ${name(date, 'en-US', 'month', 'short')} ${day} ${year}`;
}
