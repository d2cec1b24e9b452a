// The payout table: what each bet type pays for one gourde staked, and which numbers of a draw it
// is matched against. A draw has a three-digit head and two-digit first, second and third lots
// (the first lot is the head's last two digits when the draw is random), and sometimes a fourth.
import type { BetType, Draw } from './lottery/lotteries';

type Numbers = Pick<Draw, 'head' | 'first' | 'second' | 'third' | 'fourth'>;

/** Multiplier of the stake for each lot a BORLETTE number equals. */
export const BORLETTE_LOTS = { first: 50, second: 20, third: 10 } as const;
/** Both pairs of the four digits among the lots, in any order. */
export const MARIAGE_PAYS = 1000;
/** LOTTO3 equal to the head. */
export const LOTTO3_PAYS = 500;
/** BOX: the three digits of the head in any order. */
export const BOX_PAYS = 80;
/** LOTTO4 by option: 1 first·second, 2 first·third, 3 second·third. */
export const LOTTO4_PAYS = 5000;
/** LOTTO5 by option: 1 head·second, 2 head·third, 3 second·head. */
export const LOTTO5_PAYS = 25000;
/** LOTTO6 equal to first·second·third. */
export const LOTTO6_PAYS = 20000;

function lots(draw: Numbers): string[] {
  return [draw.first, draw.second, draw.third];
}

function sorted(text: string): string {
  return [...text].sort().join('');
}

function marries(value: string, draw: Numbers): boolean {
  const [left, right] = [value.slice(0, 2), value.slice(2)];
  const pool = lots(draw);
  const at = pool.indexOf(left);
  if (at < 0) return false;
  pool.splice(at, 1);
  return pool.includes(right);
}

const LOTTO4_OPTIONS: Record<string, (draw: Numbers) => string> = {
  '1': (draw) => draw.first + draw.second,
  '2': (draw) => draw.first + draw.third,
  '3': (draw) => draw.second + draw.third,
};

const LOTTO5_OPTIONS: Record<string, (draw: Numbers) => string> = {
  '1': (draw) => draw.head + draw.second,
  '2': (draw) => draw.head + draw.third,
  '3': (draw) => draw.second + draw.head,
};

export interface PayableBet {
  type: BetType;
  value: string;
  amount: number;
  option: string;
}

/** What a bet wins on a draw; `freeMariagePrize` is the lottery's prize for a free mariage. */
export function winOf(bet: PayableBet, draw: Numbers, freeMariagePrize: number): number {
  switch (bet.type) {
    case 'BORLETTE': {
      const lot = (['first', 'second', 'third'] as const).find((name) => draw[name] === bet.value);
      return lot ? bet.amount * BORLETTE_LOTS[lot] : 0;
    }
    case 'MARIAGE':
      return marries(bet.value, draw) ? bet.amount * MARIAGE_PAYS : 0;
    case 'MARIAGEFREE':
      return marries(bet.value, draw) ? freeMariagePrize : 0;
    case 'LOTTO3':
      return bet.value === draw.head ? bet.amount * LOTTO3_PAYS : 0;
    case 'BOX':
      return sorted(bet.value) === sorted(draw.head) ? bet.amount * BOX_PAYS : 0;
    case 'LOTTO4':
      return LOTTO4_OPTIONS[bet.option]?.(draw) === bet.value ? bet.amount * LOTTO4_PAYS : 0;
    case 'LOTTO5':
      return LOTTO5_OPTIONS[bet.option]?.(draw) === bet.value ? bet.amount * LOTTO5_PAYS : 0;
    case 'LOTTO6':
      return draw.first + draw.second + draw.third === bet.value ? bet.amount * LOTTO6_PAYS : 0;
  }
}
