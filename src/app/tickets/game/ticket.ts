// The rules of the ticket builder: which fields each bet type shows, the checks of an entry with
// their messages, the bets an entry makes, and the running total. Pure, so every rule is tested
// apart from the screen.
import type { GameType } from '../../core/soap/protocol/lottery';
import type { BetLine } from '../../core/soap/protocol/orders';
import { isNormalInteger } from '../../core/input/normal-integer';

/** LOTTO4 and LOTTO5 options, several at once. */
export const listOfOptions = [
  { value: '1', label: 'Option 1' },
  { value: '2', label: 'Option 2' },
  { value: '3', label: 'Option 3' },
] as const;

/** LOTTO3 variants, one at a time. */
export const listOfOptions_2 = [
  { value: '0', label: 'DROIT' },
  { value: 'BOX', label: 'BOX' },
] as const;

export const DEFAULT_TYPE = 'BORLETTE';

interface TypeRule {
  digits: number;
  /** False for types entered without a number field (the number then stays empty). */
  numberField: boolean;
}

const TYPE_RULES: Readonly<Record<string, TypeRule>> = {
  BORLETTE: { digits: 2, numberField: true },
  MARIAGE: { digits: 4, numberField: true },
  MARIAGEFREE: { digits: 4, numberField: true },
  LOTTO3: { digits: 3, numberField: true },
  LOTTO4: { digits: 4, numberField: true },
  LOTTO5: { digits: 5, numberField: true },
  LOTTO6: { digits: 6, numberField: true },
  BOX: { digits: 3, numberField: false },
};

const ruleOf = (type: string): TypeRule | undefined => (Object.hasOwn(TYPE_RULES, type) ? TYPE_RULES[type] : undefined);

/** The number field of a type (maximum length and placeholder), or null when the type has none. */
export function numberField(type: string): { maxlength: number; placeholder: string } | null {
  const rule = ruleOf(type);
  return rule?.numberField ? { maxlength: rule.digits, placeholder: 'X'.repeat(rule.digits) } : null;
}

export const showsOptions = (type: string): boolean => type === 'LOTTO4' || type === 'LOTTO5';
export const showsVariant = (type: string): boolean => type === 'LOTTO3';
/** LOTTO6 is played at the lottery's price, shown read-only in place of the stake field. */
export const hasFixedPrice = (type: string): boolean => type === 'LOTTO6';

export function formatMessage(type: string, digits: number): string {
  return `Format ${type === 'BORLETTE' ? 'BORLLETTE' : type} incorrect! Choisir ${digits} Digit.`;
}

/** The type choices of a lottery: its game types in order, without those labelled "BOX". */
export function removeBox(gameTypes: readonly GameType[]): GameType[] {
  return gameTypes.filter((gameType) => gameType.label !== 'BOX');
}

/** The option choice after the customer picks a type: Option 1 for LOTTO4 and LOTTO5, else none. */
export function optionsForType(type: string): string[] {
  return showsOptions(type) ? ['1'] : [];
}

/** How a mariage is shown: the larger pair first, "X" between, e.g. 1234 gives 34X12. */
export function switchMariage(boule: string): string {
  const first = boule.slice(0, 2);
  const second = boule.slice(2, 4);
  const isNumber = (pair: string): boolean => /^\d+$/.test(pair);
  const swap = isNumber(first) && isNumber(second) && Number(first) < Number(second);
  return swap ? `${second}X${first}` : `${first}X${second}`;
}

/** What the customer has typed and chosen in the entry card. */
export interface Entry {
  type: string;
  /** LOTTO4 / LOTTO5 option values; empty when none is chosen. */
  options: readonly string[];
  /** LOTTO3 variant: "0" (DROIT) or "BOX". */
  variant: string;
  bulle: string;
  money: string;
}

/** The stake an entry is checked and played with: for LOTTO6 the lottery's price text. */
function stakeText(entry: Entry, lotto6Price: string): string {
  return hasFixedPrice(entry.type) ? lotto6Price : entry.money;
}

/**
 * A typed stake must be a whole number written plainly; the lottery's LOTTO6 price may be written
 * with decimals ("25.00") as long as its value is a whole number.
 */
function stakeWellFormed(type: string, stake: string): boolean {
  if (isNormalInteger(stake)) return true;
  return hasFixedPrice(type) && /^\+?\d+(\.\d+)?$/.test(stake) && Number.isInteger(Number(stake));
}

/** The messages of every failing check, in the order they are shown; empty when the entry is good. */
export function checkEntry(entry: Entry, lotto6Price: string): string[] {
  const stake = stakeText(entry, lotto6Price).trim();
  const digits = ruleOf(entry.type)?.digits;
  const failures: [boolean, string][] = [
    [entry.type === '', 'Choisir un type (BORLETTE, LOTTO3...)'],
    [stake === '' || Number(stake) < 1, "Le montant n'est pas défini."],
    [!stakeWellFormed(entry.type, stake), 'Le montant est incorrect.'],
    [entry.bulle === '', "La mise n'est pas définie."],
    [
      digits !== undefined && !new RegExp(`^[0-9]{${digits}}$`).test(entry.bulle),
      formatMessage(entry.type, digits ?? 0),
    ],
    [entry.type === 'LOTTO4' && entry.options.length === 0, 'Choisir au moins une option pour LOTTO4'],
    [entry.type === 'LOTTO5' && entry.options.length === 0, 'Choisir au moins une option pour LOTTO5'],
  ];
  return failures.filter(([failed]) => failed).map(([, message]) => message);
}

/** The bets of an entry that passed `checkEntry`: one per chosen option, in option order. */
export function createBets(entry: Entry, lotto6Price: string): BetLine[] {
  const options = listOfOptions.map((option) => option.value).filter((value) => entry.options.includes(value));
  const bet = (option: string | number): BetLine => {
    switch (entry.type) {
      case 'MARIAGE':
      case 'MARIAGEFREE':
        return {
          type: entry.type,
          option,
          money: entry.type === 'MARIAGE' ? Number(entry.money) : 0,
          boule: entry.bulle,
          bouleForMariage: switchMariage(entry.bulle),
        };
      case 'LOTTO3':
        return {
          type: entry.variant === 'BOX' ? 'BOX' : 'LOTTO3',
          option,
          money: Number(entry.money),
          boule: entry.bulle,
        };
      case 'LOTTO6':
        return { type: 'LOTTO6', option, money: lotto6Price, boule: entry.bulle };
      default:
        return { type: entry.type, option, money: Number(entry.money), boule: entry.bulle };
    }
  };
  return options.length > 0 ? options.map(bet) : [bet(0)];
}

/** What a bet adds to the total: the integer value of its stake (0 when it is not a number). */
export function stakeOf(bet: BetLine): number {
  const value = Math.trunc(Number(bet.money));
  return Number.isFinite(value) ? value : 0;
}

/** A bet counts as having no option when its option is 0, "0" or empty. */
export function hasOption(option: string | number): boolean {
  return option !== 0 && option !== '0' && option !== '';
}

export interface Ticket {
  lottobulles: readonly BetLine[];
  amount: number;
}

export const EMPTY_TICKET: Ticket = { lottobulles: [], amount: 0 };

export type AddResult = { ok: true; ticket: Ticket } | { ok: false; messages: string[] };

/** `ajouter`: checks the entry, then appends its bets and raises the total once per bet. */
export function ajouter(ticket: Ticket, entry: Entry, lotto6Price: string): AddResult {
  const messages = checkEntry(entry, lotto6Price);
  if (messages.length > 0) return { ok: false, messages };
  return { ok: true, ticket: appendBets(ticket, createBets(entry, lotto6Price)) };
}

/** The ticket with the bets after its own, its total raised once per bet by its stake. */
export function appendBets(ticket: Ticket, bets: readonly BetLine[]): Ticket {
  return {
    lottobulles: [...ticket.lottobulles, ...bets],
    amount: bets.reduce((total, bet) => total + stakeOf(bet), ticket.amount),
  };
}

/** `annuler`: removes the bet at `index` and lowers the total by its stake. */
export function annuler(ticket: Ticket, index: number): Ticket {
  const bet = ticket.lottobulles[index];
  if (!bet) return ticket;
  return {
    lottobulles: ticket.lottobulles.filter((_, position) => position !== index),
    amount: ticket.amount - stakeOf(bet),
  };
}
