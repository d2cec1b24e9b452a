/*
 * Checks that rows counted from 1 alternate two pictures: odd rows show the first, even rows the
 * second.
 */
import { describe, expect, it } from 'vitest';

import { lotteryPicture } from './lottery-picture';

describe('lotteryPicture', () => {
  it.each([
    [1, 'assets/imgs/lotto_1.jpg'],
    [2, 'assets/imgs/lotto_2.jpg'],
    [3, 'assets/imgs/lotto_1.jpg'],
    [10, 'assets/imgs/lotto_2.jpg'],
  ])('row %i shows %s', (position, picture) => {
    expect(lotteryPicture(position)).toBe(picture);
  });
});
