/*
 * Checks the text of a favourite line by line: the name first, then the bets in their order, then
 * the total.
 */
import { describe, expect, it } from 'vitest';

import { favouriteSummary } from './favourite-summary';

describe('favouriteSummary', () => {
  it.each([
    {
      case: 'bets with and without options, a free mariage adding nothing',
      bets: [
        { type: 'BORLETTE', option: 0, money: 10, boule: '12' },
        { type: 'LOTTO4', option: '2', money: 5, boule: '1234' },
        { type: 'MARIAGEFREE', option: 0, money: 0, boule: '5612' },
      ],
      shown: [
        'Le soir',
        'BORLETTE 12 : 10 HTG',
        'LOTTO4 1234 (Option 2) : 5 HTG',
        'MARIAGEFREE 5612 : 0 HTG',
        'Total : 15 HTG',
      ],
    },
    {
      case: 'a LOTTO6 price kept as the lottery wrote it',
      bets: [{ type: 'LOTTO6', option: '', money: '25.00', boule: '123456' }],
      shown: ['Le soir', 'LOTTO6 123456 : 25.00 HTG', 'Total : 25 HTG'],
    },
    { case: 'no bets', bets: [], shown: ['Le soir', 'Total : 0 HTG'] },
  ])('$case', ({ bets, shown }) => {
    // The total is a sum of numbers, while a bet line keeps the stake as stored: 10 + 5 + 0 gives
    // 15, and "25.00" stays so on its line but totals 25.
    expect(favouriteSummary({ name: 'Le soir', bets }).split('\n')).toEqual(shown);
  });
});
