// The checks every ticket passes before any money moves: each bet against the lottery's offer and
// the rules of its type, and the free mariages against the lottery's allowance.
import type { BetType, Lottery } from './lotteries';

export interface Bet {
  type: string;
  value: string;
  amount: string;
  option: string;
}

export interface CheckedBet {
  type: BetType;
  value: string;
  amount: number;
  option: string;
}

/**
 * A failure carries only its message, with no partial list of bets, so the caller gets either the
 * whole checked ticket or one reason to show.
 */
export type TicketCheck = { ok: true; bets: CheckedBet[]; total: number } | { ok: false; msg: string };

const DIGITS: Record<BetType, number> = {
  BORLETTE: 2,
  MARIAGE: 4,
  MARIAGEFREE: 4,
  LOTTO3: 3,
  BOX: 3,
  LOTTO4: 4,
  LOTTO5: 5,
  LOTTO6: 6,
};

const MAX_BETS = 100;
export const MAX_AMOUNT = 1_000_000_000;

/** A decimal written amount that is a whole number of gourdes ("25", "25.00"), or null. */
export function wholeAmount(text: string): number | null {
  // Number ignores surrounding blanks as trim does, so " 25 " gives 25. "25.50" has the right
  // shape but becomes 25.5 and fails the integer test below; a sign, an exponent or an empty text
  // already fails here.
  if (!/^\d{1,10}(\.\d{1,2})?$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isInteger(value) ? value : null;
}

/**
 * BOX is accepted wherever LOTTO3 is offered, even when the lottery's own list lacks it. The type
 * predicate is what lets checkBet index DIGITS with the result.
 */
function offers(lottery: Lottery, type: string): type is BetType {
  const codes = lottery.types.map((offered) => offered.code as string);
  return codes.includes(type) || (type === 'BOX' && codes.includes('LOTTO3'));
}

/**
 * Gives the checked bet, or a string with the reason for refusal; checkTicket tells them apart
 * with typeof and puts the bet's position in front.
 */
function checkBet(lottery: Lottery, bet: Bet): CheckedBet | string {
  const type = bet.type.trim();
  if (!offers(lottery, type)) return `le type de pari « ${type} » n'est pas proposé par cette loterie.`;
  const digits = DIGITS[type];
  if (!new RegExp(`^[0-9]{${digits}}$`).test(bet.value)) return `un pari ${type} se joue sur ${digits} chiffres.`;
  const amount = wholeAmount(bet.amount);
  if (type === 'MARIAGEFREE') {
    // An unreadable amount is null, which differs from 0, so it is refused here too: the bet has
    // to state "0" or "0.00".
    if (amount !== 0) return 'un mariage gratuit ne se mise pas.';
  } else if (type === 'LOTTO6') {
    if (amount !== Number(lottery.price_ticket_lotto6))
      return `un pari LOTTO6 coûte ${lottery.price_ticket_lotto6} HTG.`;
  } else if (amount === null || amount <= 0 || amount > MAX_AMOUNT) {
    return 'la mise doit être un nombre entier de gourdes supérieur à zéro.';
  }
  const withOptions = type === 'LOTTO4' || type === 'LOTTO5';
  if (withOptions ? !['1', '2', '3'].includes(bet.option) : bet.option !== '0') {
    return withOptions ? `un pari ${type} prend l'option 1, 2 ou 3.` : `un pari ${type} ne prend pas d'option.`;
  }
  // Each branch above has already refused null, so the fallback only satisfies the type checker.
  return { type, value: bet.value, amount: amount ?? 0, option: bet.option };
}

export function checkTicket(lottery: Lottery, bets: readonly Bet[]): TicketCheck {
  if (!lottery.is_open) return { ok: false, msg: `La loterie ${lottery.name} est fermée pour le moment.` };
  if (bets.length === 0) return { ok: false, msg: 'Le ticket ne contient aucun pari.' };
  if (bets.length > MAX_BETS) return { ok: false, msg: `Un ticket compte au plus ${MAX_BETS} paris.` };
  const checked: CheckedBet[] = [];
  for (const [index, bet] of bets.entries()) {
    const result = checkBet(lottery, bet);
    if (typeof result === 'string') return { ok: false, msg: `Pari ${index + 1} : ${result}` };
    checked.push(result);
  }
  const total = checked.reduce((sum, bet) => sum + bet.amount, 0);
  // One bet may reach MAX_AMOUNT by itself, so the sum of several needs its own limit.
  if (total > MAX_AMOUNT) return { ok: false, msg: 'Le montant du ticket est trop élevé.' };
  const free = checked.filter((bet) => bet.type === 'MARIAGEFREE').length;
  if (free > lottery.quantity_free_mariage) {
    return { ok: false, msg: `Au plus ${lottery.quantity_free_mariage} mariage(s) gratuit(s) par ticket.` };
  }
  // Free mariages add 0 to the total, so the paid bets alone have to reach this threshold.
  if (free > 0 && total < lottery.mariage_from) {
    return { ok: false, msg: `Les mariages gratuits sont offerts à partir de ${lottery.mariage_from} HTG de mise.` };
  }
  return { ok: true, bets: checked, total };
}
