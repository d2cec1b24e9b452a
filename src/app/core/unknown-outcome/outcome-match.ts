// Whether an action whose reply was lost reached the server: the rule that reads the customer's
// first page of tickets, or of wallet movements, for what was sent at the moment of the tap.
//
// A ticket matches on its lottery, its lines (type, number, stake, option, in any order) and its
// total, placed no earlier than the tap less the allowance for the phone's and the server's clocks.
// A movement matches on its kind and amount, on the tap's day or later (the list gives days only);
// a reservation must still be the one awaiting collection. Where two identical actions fall within
// that window, the one nearest the tap is taken for the lost one: the mistake then says "recorded"
// of an action that was not, and never invites paying twice.
import type { OrderInfo } from '../soap/protocol/orders';
import type { TransactionInfo } from '../soap/protocol/wallet';
import { movementDay, placedMoment } from './shown-dates';
import type { MoneyKind, SentMoney, SentTicket, TicketLineSent } from './unchecked-action';

/** How far the server's clock may run behind the phone's. */
export const CLOCK_ALLOWANCE_MS = 2 * 60_000;

const lineKey = (type: string, value: string, money: string | number, option: string | number): string =>
  [type, value.replace(' ', ''), Number(money), option === '' ? '0' : String(option)].join('|');

const sentKeys = (lines: readonly TicketLineSent[]): string[] =>
  lines.map((line) => lineKey(line.type, line.boule, line.money, line.option)).sort();

const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((key, index) => key === b[index]);

/** Whether two tickets hold the same lines, whatever their order and the forms of their values. */
export function sameLines(a: readonly TicketLineSent[], b: readonly TicketLineSent[]): boolean {
  return sameList(sentKeys(a), sentKeys(b));
}

/** The ticket of the list that the sent order placed, or null when the list holds none. */
export function placedOrder(orders: readonly OrderInfo[], sent: SentTicket): OrderInfo | null {
  const keys = sentKeys(sent.lines);
  const total = sent.lines.reduce((sum, line) => sum + Number(line.money), 0);
  const from = Math.floor((sent.at - CLOCK_ALLOWANCE_MS) / 1000) * 1000;
  let nearest: { order: OrderInfo; distance: number } | null = null;
  for (const order of orders) {
    const placed = placedMoment(order.date, order.hour)?.getTime();
    const matches =
      placed !== undefined &&
      placed >= from &&
      order.lotto_ref === sent.lotto &&
      !sent.known.includes(order.no) &&
      order.amount === total &&
      sameList(order.games.map((game) => lineKey(game.type, game.value, game.amount, game.option)).sort(), keys);
    const distance = matches ? Math.abs(placed - sent.at) : Infinity;
    if (distance < (nearest?.distance ?? Infinity)) nearest = { order, distance };
  }
  return nearest?.order ?? null;
}

const STILL_RECORDED: Readonly<Record<MoneyKind, (status: string) => boolean>> = {
  MFSDEPOSIT: () => true,
  MFSWITHDRAWAL: () => true,
  WITHDRAWAL: (status) => status === 'RESERVED',
};

/** The movement of the list that the sent request wrote, or null when the list holds none. */
export function recordedMovement(movements: readonly TransactionInfo[], sent: SentMoney): TransactionInfo | null {
  const from = new Date(sent.at - CLOCK_ALLOWANCE_MS);
  from.setHours(0, 0, 0, 0);
  return (
    movements.find((movement) => {
      const day = movementDay(movement.date_created);
      return (
        movement.type === sent.kind &&
        movement.amount === sent.amount &&
        STILL_RECORDED[sent.kind](movement.status) &&
        day !== null &&
        day.getTime() >= from.getTime()
      );
    }) ?? null
  );
}
