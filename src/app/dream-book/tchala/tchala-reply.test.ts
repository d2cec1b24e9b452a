/*
 * Checks how one page of the dream book is read, from the raw JSON body to entries with split
 * numbers, and then the splitting alone. The cases are tables of input and expected result, so
 * another shape of reply is one more row.
 */
import { describe, expect, it } from 'vitest';

import { readTchalaPage, splittingToArray } from './tchala-reply';

describe('readTchalaPage', () => {
  // In the last row `null` becomes an entry with both fields empty instead of being dropped, and
  // the number 17 becomes text before it is split.
  it.each([
    [
      'entries in reply order',
      '{"data":[{"label":"Chat","numbers":"12.45"},{"label":"Chien","numbers":"7"}],"page":1}',
      [
        { label: 'Chat', numbers: ['12', '45'] },
        { label: 'Chien', numbers: ['7'] },
      ],
    ],
    ['an empty page', '{"data":[]}', []],
    ['a reply without data', '{"error":"none"}', []],
    ['data that is not an array', '{"data":{"label":"Chat"}}', []],
    ['a reply that is a bare array', '[{"label":"Chat","numbers":"1"}]', []],
    [
      'entries without label or numbers',
      '{"data":[{"numbers":"3.4"},{"label":"Lune"},null,{"label":5,"numbers":17}]}',
      [
        { label: '', numbers: ['3', '4'] },
        { label: 'Lune', numbers: [] },
        { label: '', numbers: [] },
        { label: '5', numbers: ['17'] },
      ],
    ],
  ])('reads %s', (_case, body, entries) => {
    expect(readTchalaPage(body)).toEqual(entries);
  });

  it('fails on a body that is not JSON, so the list is kept', () => {
    expect(() => readTchalaPage('<html>Bad gateway</html>')).toThrow();
  });
});

describe('splittingToArray', () => {
  // The empty text must give no balls, where a plain `split` would give one empty ball.
  it.each([
    ['24', ['24']],
    ['01.12.33', ['01', '12', '33']],
    ['', []],
  ])('splits %j into %j', (numbers, balls) => {
    expect(splittingToArray(numbers)).toEqual(balls);
  });
});
