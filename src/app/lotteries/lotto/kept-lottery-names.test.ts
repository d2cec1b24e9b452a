/*
 * Checks what is written of a lottery list, how many names are kept, and what is read back from
 * damaged content. The tests share the real `localStorage`, emptied before each one, and some
 * write to its `lotteryNames` entry directly to store what `keepLotteryNames` would not.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { LottoInfo } from '../../core/soap/protocol/lottery';
import { keepLotteryNames, keptLotteryNames } from './kept-lottery-names';

const lotto = (name: string): LottoInfo => ({
  name,
  price_ticket_lotto6: '25.00',
  amount_free_mariage: '0',
  mariage_from: '50',
  quantity_free_mariage: '1',
  reference: `R-${name}`,
  description: '',
  game_types: [{ value: 'BORLETTE', label: 'Borlette' }],
});

describe('kept lottery names', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the names of the last list in order, and nothing of its prices or references', () => {
    keepLotteryNames(localStorage, [lotto('New York &amp; Co'), lotto('Florida')]);
    keepLotteryNames(localStorage, [lotto('Georgia'), lotto('Florida')]);
    expect(keptLotteryNames(localStorage)).toEqual(['Georgia', 'Florida']);
    // Looks at the raw stored text, because a price or an `R-` reference kept there would not show
    // in the names read back.
    expect(localStorage.getItem('lotteryNames')).not.toMatch(/25\.00|R-/);
  });

  it('keeps an empty list as none, and at most a screenful of a long one', () => {
    keepLotteryNames(
      localStorage,
      Array.from({ length: 30 }, (_, i) => lotto(`L${i}`)),
    );
    expect(keptLotteryNames(localStorage)).toHaveLength(12);
    // The empty list must replace the twelve names kept just before, not leave them in place.
    keepLotteryNames(localStorage, []);
    expect(keptLotteryNames(localStorage)).toEqual([]);
  });

  // In the last row a single 3 discards the whole list, 'Florida' included.
  it.each([
    ['nothing kept', null],
    ['not JSON', '["Florida"'],
    ['not a list', '{"name":"Florida"}'],
    ['a name that is not text', '["Florida",3]'],
  ])('reads %s as no names', (_, stored) => {
    if (stored !== null) localStorage.setItem('lotteryNames', stored);
    expect(keptLotteryNames(localStorage)).toEqual([]);
  });

  it('reads at most a screenful from a longer kept list', () => {
    // Written past the limit that applies on keeping, so the limit on reading is tested by itself:
    // 20 names in, 12 out.
    localStorage.setItem('lotteryNames', JSON.stringify(Array.from({ length: 20 }, (_, i) => `L${i}`)));
    expect(keptLotteryNames(localStorage)).toHaveLength(12);
  });

  it('loses only the names when the storage refuses them', () => {
    const refusing = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(() => keepLotteryNames(refusing, [lotto('Florida')])).not.toThrow();
  });
});
