import type { DrawInfo } from '../../core/soap/protocol/lottery';

/** The numbers of a draw in the order they are shown: the head first, the fourth only when there is one. */
export function drawBalls(draw: DrawInfo): string[] {
  const balls = [draw.laTete, draw.first, draw.second, draw.third];
  return draw.fourth === '' ? balls : [...balls, draw.fourth];
}
