// The publications of a draw result that are refused before anything is written: a draw the
// lottery does not hold, one whose time has not come (its numbers cannot be known yet, and bets on
// it may still be open), and a second publication of the same day and draw.
import { type DrawSlot, drawNames, drawTime, isLocalDate, localTimestamp } from '../clock';
import type { Lottery } from './lotteries';

export class PublicationRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PublicationRefused';
  }
}

export class DrawAlreadyPublished extends PublicationRefused {
  constructor(lottery: Lottery, slot: DrawSlot) {
    super(`le tirage ${slot.name} du ${slot.date} de ${lottery.name} est déjà publié`);
    this.name = 'DrawAlreadyPublished';
  }
}

/** Why that draw cannot be published at that moment, whether or not it already is; null when it can. */
export function scheduleRefusal(lottery: Lottery, slot: DrawSlot, at: Date): PublicationRefused | null {
  const names = drawNames(lottery.tirage);
  if (!names.includes(slot.name)) {
    return new PublicationRefused(`${lottery.name} n'a pas de tirage ${slot.name} (${names.join(', ')})`);
  }
  if (!isLocalDate(slot.date)) return new PublicationRefused(`le jour ${slot.date} n'existe pas (AAAA-MM-JJ)`);
  const time = drawTime(lottery.tirage, slot);
  if (time > at) {
    const hour = localTimestamp(time).slice(11, 16);
    return new PublicationRefused(`le tirage ${slot.name} du ${slot.date} de ${lottery.name} n'a lieu qu'à ${hour}`);
  }
  return null;
}
