/*
 * Pins the exact text of the two date renderings and of the capitaliser behind the French one,
 * then the ReplyError that both raise for text without a usable year, month and day.
 */
import { describe, expect, it } from 'vitest';

import { englishShortDate, frenchLongDate, jsUcfirst } from './dates';
import { ReplyError } from './reply-reader';

describe('date renderings', () => {
  it.each([
    ['mercredi 2 mars 2022', 'Mercredi 2 Mars 2022'],
    ['NEW YORK  midi', 'New York  Midi'],
    ['', ''],
  ])('jsUcfirst(%j) gives %j', (text, expected) => {
    expect(jsUcfirst(text)).toBe(expected);
  });

  // The last row has no zero padding and still gives the same text, as each piece is parsed as a
  // number.
  it.each([
    ['2022-01-15', 'Samedi 15 Janvier 2022'],
    ['2022-08-01', 'Lundi 1 Août 2022'],
    ['2022-03-02', 'Mercredi 2 Mars 2022'],
    ['2024-12-31', 'Mardi 31 Décembre 2024'],
    ['2022-3-2', 'Mercredi 2 Mars 2022'],
  ])('the French long date of %s is %s', (text, expected) => {
    expect(frenchLongDate(text)).toBe(expected);
  });

  it.each([
    ['2022-03-02', 'Wed Mar 02 2022'],
    ['2022-01-15', 'Sat Jan 15 2022'],
    ['2023-12-31', 'Sun Dec 31 2023'],
  ])('the English short date of %s is %s', (text, expected) => {
    expect(englishShortDate(text)).toBe(expected);
  });

  // In 2022-03 the missing day becomes NaN, which makes the date invalid.
  it.each(['', 'hier', '2022-03'])('refuses the unreadable date %j as a reply failure', (text) => {
    expect(() => frenchLongDate(text)).toThrow(ReplyError);
    expect(() => englishShortDate(text)).toThrow(ReplyError);
  });
});
