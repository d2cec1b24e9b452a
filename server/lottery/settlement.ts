// Publishing a draw result and settling the tickets that play it: each bet gets its win from the
// payout table, the ticket becomes WIN or LOST, and wins are credited to the wallet. Betting on a
// draw closes at its time (less the operator's cut-off), however late its result is published; a
// draw is published once, at its time or later, and a later bet plays the next draw of the schedule.
// Settlement runs in short transactions of a few hundred tickets, each ticket's outcome and credit
// in the same one, so that the service keeps answering during a large draw and a settlement cut
// short by a crash is finished, exactly once per ticket, by the next start.
import { type DrawSlot, currentDraw, followingDraw, localTimestamp, openDraw } from '../clock';
import type { Db } from '../database';
import { credit, recordTransaction } from '../money/ledger';
import { winOf } from '../payouts';
import type { BetType, Draw, Lottery } from './lotteries';
import { DrawAlreadyPublished, scheduleRefusal } from './publication-refusals';

export type DrawNumbers = Pick<Draw, 'head' | 'first' | 'second' | 'third' | 'fourth'>;

/** Tickets settled per transaction. */
export const SETTLEMENT_BATCH = 200;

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

function publishedDraw(db: Db, lotteryId: number, slot: DrawSlot): Draw | undefined {
  return db
    .prepare('SELECT * FROM draws WHERE lottery_id = ? AND date_draw = ? AND name = ?')
    .get(lotteryId, slot.date, slot.name) as Draw | undefined;
}

/** The draw a ticket bought at that moment plays: the first of the schedule whose betting is still
 * open, or the next one when its result is already written (by a draw command whose clock ran ahead
 * of the service's). Run inside the transaction that writes the ticket, so that a publication
 * cannot slip in between. */
export function drawForBet(db: Db, lottery: Lottery, at: Date, cutoffMs: number): DrawSlot {
  let slot = openDraw(lottery.tirage, at, cutoffMs);
  while (publishedDraw(db, lottery.id, slot)) slot = followingDraw(lottery.tirage, slot);
  return slot;
}

/** Writes the published result of one draw; the row's id. */
export function insertPublishedDraw(db: Db, lotteryId: number, slot: DrawSlot, numbers: DrawNumbers, at: Date): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO draws (lottery_id, date_draw, name, head, first, second, third, fourth, status, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PUBLISHED', ?)`,
    )
    .run(
      lotteryId,
      slot.date,
      slot.name,
      numbers.head,
      numbers.first,
      numbers.second,
      numbers.third,
      numbers.fourth,
      localTimestamp(at),
    );
  return Number(lastInsertRowid);
}

export interface Publication {
  /** The draw published: by default the latest whose time has come. */
  slot?: DrawSlot;
  batchSize?: number;
}

/** Publishes the result of one of the lottery's draws at that moment, then settles its tickets. */
export async function publishDraw(
  db: Db,
  lottery: Lottery,
  numbers: DrawNumbers,
  at: Date,
  { slot = currentDraw(lottery.tirage, at), batchSize = SETTLEMENT_BATCH }: Publication = {},
): Promise<Settlement> {
  const refusal = scheduleRefusal(lottery, slot, at);
  if (refusal) throw refusal;
  const draw = db
    .transaction((): Draw => {
      if (publishedDraw(db, lottery.id, slot)) throw new DrawAlreadyPublished(lottery, slot);
      const id = insertPublishedDraw(db, lottery.id, slot, numbers, at);
      return db.prepare('SELECT * FROM draws WHERE id = ?').get(id) as Draw;
    })
    .immediate();
  return settleDraw(db, lottery, draw, at, batchSize);
}

/** Finishes the settlement of every published draw that still has tickets waiting for it. */
export async function resumeSettlements(db: Db, lotteries: readonly Lottery[], at = new Date()): Promise<number> {
  const waiting = db.prepare(
    `SELECT DISTINCT d.* FROM draws d JOIN orders o
       ON o.lottery_id = d.lottery_id AND o.draw_date = d.date_draw AND o.draw_name = d.name
     WHERE o.status = 'PENDING' AND d.lottery_id = ?`,
  );
  let tickets = 0;
  for (const lottery of lotteries) {
    for (const draw of waiting.all(lottery.id) as Draw[]) tickets += (await settleDraw(db, lottery, draw, at)).tickets;
  }
  return tickets;
}

interface PendingGame {
  id: number;
  type: BetType;
  value: string;
  amount: number;
  option: string;
}

async function settleDraw(db: Db, lottery: Lottery, draw: Draw, at: Date, batchSize = SETTLEMENT_BATCH) {
  const pending = db.prepare(
    `SELECT id, customer_id, ticket_no FROM orders
     WHERE lottery_id = ? AND draw_date = ? AND draw_name = ? AND status = 'PENDING' ORDER BY id LIMIT ?`,
  );
  const games = db.prepare('SELECT id, type, value, amount, option FROM order_games WHERE order_id = ?');
  const setWin = db.prepare('UPDATE order_games SET win = ? WHERE id = ?');
  const close = db.prepare("UPDATE orders SET status = ?, draw_id = ? WHERE id = ? AND status = 'PENDING'");
  const settlement: Settlement = { draw, tickets: 0, winners: 0, paid: 0 };
  const batch = db.transaction((): number => {
    const tickets = pending.all(lottery.id, draw.date_draw, draw.name, batchSize) as {
      id: number;
      customer_id: number;
      ticket_no: string;
    }[];
    for (const ticket of tickets) {
      let won = 0;
      for (const game of games.all(ticket.id) as PendingGame[]) {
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
        settlement.winners += 1;
        settlement.paid += won;
      }
    }
    return tickets.length;
  });
  for (;;) {
    const settled = batch.immediate();
    settlement.tickets += settled;
    if (settled < batchSize) return settlement;
    // Lets the requests that arrived during this batch run before the next one takes the lock.
    await new Promise((resolve) => setImmediate(resolve));
  }
}
