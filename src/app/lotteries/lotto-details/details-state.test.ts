/*
 * Checks which navigation states are accepted for the details screen, and which row number
 * results.
 */
import { describe, expect, it } from 'vitest';

import { readDetailsState } from './details-state';

const lotItem = { name: 'Florida', reference: 'FL1', game_types: [] };

describe('readDetailsState', () => {
  it.each([
    ['no state at all', undefined],
    ['the router state of a reloaded page', { navigationId: 1 }],
    ['a lottery that is not a record', { lotItem: 'FL1', index: 1 }],
    ['a lottery without reference', { lotItem: { name: 'Florida' }, index: 1 }],
  ])('refuses %s', (_case, state) => {
    expect(readDetailsState(state)).toBeNull();
  });

  // Only a whole number from 1 up is kept: 0, 1.5, the text '2' and a missing index each give row
  // 1.
  it.each([
    [3, 3],
    [undefined, 1],
    [0, 1],
    [1.5, 1],
    ['2', 1],
  ])('takes the row %j as %i', (index, expected) => {
    expect(readDetailsState({ lotItem, index })).toEqual({ lotItem, index: expected });
  });
});
