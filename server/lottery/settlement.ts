// Publishing a draw result and settling the lottery's open tickets against it: each bet gets its
// win from the payout table, the ticket becomes WIN or LOST, and wins are credited to the wallet.
import { localDate, localTimestamp, drawNameAt } from '../clock';
import type { Db } from '../database';
import { credit, recordTransaction } from '../money/ledger';
import { winOf } from '../payouts';
import type { BetType, Draw, Lottery } from './lotteries';

export type DrawNumbers = Pick<Draw, 'head' | 'first' | 'second' | 'third' | 'fourth'>;

export interface Settlement {
  draw: Draw;
  tickets: number;
  winners: number;
  paid: number;
}

/** Three digits for the head, two for each lot; the first lot repeats the head's last two. */
export function randomNumbers(random: () => number, withFourth: boolean): DrawNumbers {
  const pick = (digits: number) => String(Math.floor(random() * 10 ** digits)).padStart(digits, '0');
  const head = pick(3);
  return { head, first: head.slice(1), second: pick(2), third: pick(2), fourth: withFourth ? pick(2) : null };
}

export function numbersProblem(numbers: DrawNumbers): string | null {
  if (!/^\d{3}$/.test(numbers.head)) return 'la tête doit avoir 3 chiffres';
  for (const lot of [numbers.first, numbers.second, numbers.third]) {
    if (!/^\d{2}$/.test(lot)) return 'chaque lot doit avoir 2 chiffres';
  }
  if (numbers.fourth !== null && !/^\d{2}$/.test(numbers.fourth)) return 'le quatrième lot doit avoir 2 chiffres';
  return null;
}

/** Publishes the draw and settles every PENDING ticket of the lottery, all in one transaction. */
export function publishDraw(db: Db, lottery: Lottery, numbers: DrawNumbers, at: Date): Settlement {
  return db.transaction((): Settlement => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO draws (lottery_id, date_draw, name, head, first, second, third, fourth, status, published_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PUBLISHED', ?)`,
      )
      .run(
        lottery.id,
        localDate(at),
        drawNameAt(lottery.tirage, at),
        numbers.head,
        numbers.first,
        numbers.second,
        numbers.third,
        numbers.fourth,
        localTimestamp(at),
      );
    const draw = db.prepare('SELECT * FROM draws WHERE id = ?').get(lastInsertRowid) as Draw;
    const tickets = db
      .prepare("SELECT id, customer_id, ticket_no FROM orders WHERE lottery_id = ? AND status = 'PENDING'")
      .all(lottery.id) as { id: number; customer_id: number; ticket_no: string }[];
    const games = db.prepare('SELECT id, type, value, amount, option FROM order_games WHERE order_id = ?');
    const setWin = db.prepare('UPDATE order_games SET win = ? WHERE id = ?');
    const close = db.prepare('UPDATE orders SET status = ?, draw_id = ? WHERE id = ?');
    let winners = 0;
    let paid = 0;
    for (const ticket of tickets) {
      let won = 0;
      for (const game of games.all(ticket.id) as {
        id: number;
        type: BetType;
        value: string;
        amount: number;
        option: string;
      }[]) {
        const win = winOf(game, draw, lottery.amount_free_mariage);
        setWin.run(win, game.id);
        won += win;
      }
      close.run(won > 0 ? 'WIN' : 'LOST', draw.id, ticket.id);
      if (won > 0) {
        credit(db, ticket.customer_id, won);
        recordTransaction(db, {
          customerId: ticket.customer_id,
          type: 'WON',
          amount: won,
          status: 'CONFIRMED',
          code: ticket.ticket_no,
          createdAt: localTimestamp(at),
        });
        winners += 1;
        paid += won;
      }
    }
    return { draw, tickets: tickets.length, winners, paid };
  })();
}
