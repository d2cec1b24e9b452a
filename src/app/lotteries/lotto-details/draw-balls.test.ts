/*
 * Checks the order in which a draw's numbers are shown, and that an empty fourth adds no ball.
 */
import { describe, expect, it } from 'vitest';

import type { DrawInfo } from '../../core/soap/protocol/lottery';
import { drawBalls } from './draw-balls';

const draw: DrawInfo = {
  date_draw: 'Samedi 15 Janvier 2022',
  draw: 'Midi',
  laTete: '123',
  first: '23',
  second: '45',
  third: '67',
  fourth: '',
  lotto: 'Florida',
  status: 'closed',
};

describe('drawBalls', () => {
  it.each([
    ['', ['123', '23', '45', '67']],
    ['89', ['123', '23', '45', '67', '89']],
  ])('with fourth %j shows %j', (fourth, balls) => {
    // The spread copies the draw, so the shared one stays unchanged between rows.
    expect(drawBalls({ ...draw, fourth })).toEqual(balls);
  });
});
