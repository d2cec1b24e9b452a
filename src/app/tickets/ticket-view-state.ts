// What the game history hands to the ticket view for one played ticket: its bets as lines with
// whole-number stakes and wins, sorted by bet type.
import type { LogInfo } from '../core/session/log-info';
import type { OrderGame, OrderInfo } from '../core/soap/protocol/orders';

export interface TicketLine {
  type: string;
  option: string;
  money: number;
  win: number;
  credit: string | number;
  boule: string;
}

export interface TicketViewState {
  logInfo: LogInfo;
  listOfBoule: TicketLine[];
  order: OrderInfo;
  origin: string;
}

/** A decimal amount to the nearest whole number, halves upward; empty or unreadable text gives 0. */
export function roundHalfUp(text: string): number {
  const value = Math.round(Number(text));
  // `|| 0` also turns the -0 of Math.round(-0.4) into 0.
  return Number.isFinite(value) ? value || 0 : 0;
}

function ticketLine(game: OrderGame): TicketLine {
  return {
    type: game.type,
    option: game.option,
    money: roundHalfUp(game.amount),
    win: roundHalfUp(game.win),
    credit: game.credit,
    boule: game.value,
  };
}

/** By type, comparing character codes; lines of the same type keep their reply order. */
const byType = (a: TicketLine, b: TicketLine): number => (a.type < b.type ? -1 : a.type > b.type ? 1 : 0);

export function ticketViewState(logInfo: LogInfo, order: OrderInfo): TicketViewState {
  return { logInfo, listOfBoule: order.games.map(ticketLine).sort(byType), order, origin: 'reviews' };
}

/** The state the ticket view was opened with, or null when it was opened without one. */
export function readTicketViewState(state: unknown): TicketViewState | null {
  if (typeof state !== 'object' || state === null) return null;
  const candidate = state as Partial<TicketViewState>;
  return Array.isArray(candidate.listOfBoule) && typeof candidate.order === 'object' && candidate.order !== null
    ? (candidate as TicketViewState)
    : null;
}
