// What "Mes favoris" shows of a favourite: its name, below it each of its bets on a line, and the
// total of its stakes (a free mariage adds nothing).
import { betText } from '../../bet-text';
import { stakeOf } from '../ticket';
import type { Favourite } from './favourites';

export function favouriteTotal({ bets }: Favourite): number {
  return bets.reduce((total, bet) => total + stakeOf(bet), 0);
}

export function favouriteSummary(favourite: Favourite): string {
  return [favourite.name, ...favourite.bets.map(betText), `Total : ${favouriteTotal(favourite)} HTG`].join('\n');
}
