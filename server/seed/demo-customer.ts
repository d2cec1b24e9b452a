// The demo customer: a wallet whose movements add up to its balance, a dozen and more tickets
// settled against the seeded draws (or still waiting for the next one), and two pages of history.
import { insertCustomer } from '../accounts/customers';
import { localTimestamp } from '../clock';
import type { Db } from '../database';
import { ticketNumber } from '../identifiers';
import { type Draw, type Lottery, allLotteries } from '../lottery/lotteries';
import { drawForBet } from '../lottery/settlement';
import { type NewTransaction, recordTransaction } from '../money/ledger';
import { type PayableBet, winOf } from '../payouts';
import { hashPin } from '../pin-hash';
import { seededRandom } from './seeded-random';

/**
 * The final balance in gourdes. The opening deposit is worked out backwards from it, so the
 * history always adds up to this figure.
 */
export const DEMO_BALANCE = 5000;
/**
 * Credit is kept apart from the balance; the BONUS movement accounts for it.
 */
export const DEMO_CREDIT = 250;
const TICKETS = 15;
/** Tickets that played the first lot of their draw; the first two were paid out long ago. */
const WINNING = new Set([1, 4, 7, 10]);

/**
 * Works on a copy, so the caller's date is untouched. setDate carries over month ends, and the
 * hour is local wall-clock time.
 */
function daysAgo(now: Date, days: number, hour: number): Date {
  const at = new Date(now);
  at.setDate(at.getDate() - days);
  at.setHours(hour, 5, 9, 0);
  return at;
}

/**
 * The calls to random happen in a fixed order, so adding or moving one changes the bets of this
 * and all later tickets. A winning ticket stakes 10 on the first lot, which pays 10 × 50 = 500;
 * other stakes on that bet run from 10 to 30 in steps of 5.
 */
function demoBets(random: () => number, lottery: Lottery, draw: Draw | null, winning: boolean): PayableBet[] {
  const digits = (count: number) => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
  const bets: PayableBet[] = [
    winning && draw
      ? { type: 'BORLETTE', value: draw.first, amount: 10, option: '0' }
      : { type: 'BORLETTE', value: digits(2), amount: 10 + 5 * Math.floor(random() * 5), option: '0' },
    { type: 'MARIAGE', value: digits(4), amount: 10, option: '0' },
    { type: 'LOTTO3', value: digits(3), amount: 5, option: '0' },
  ];
  // Lotto 4 is played only where the lottery offers it. Option 1 means the first lot followed by
  // the second.
  if (lottery.types.some((type) => type.code === 'LOTTO4'))
    bets.push({ type: 'LOTTO4', value: digits(4), amount: 5, option: '1' });
  return bets;
}

export async function seedDemoCustomer(db: Db, phone: string, pin: string, now: Date): Promise<void> {
  // Checked before hashing to spare the cost of scrypt on later starts. It is checked again inside
  // the transaction because another call may have added the customer during the await.
  if (db.prepare('SELECT 1 FROM customers WHERE phone = ?').get(phone)) return;
  const pinHash = await hashPin(pin);
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM customers WHERE phone = ?').get(phone)) return;
    const profile = {
      first_name: 'Jean',
      last_name: 'Baptiste',
      email: 'jean.baptiste@example.ht',
      address1: '12, rue Capois',
      city: 'OU01',
    };
    const customer = insertCustomer(db, phone, pinHash, profile, localTimestamp(daysAgo(now, 20, 9)));
    const random = seededRandom(47);
    // Movements are collected first and written at the end, since the opening deposit depends on
    // their total and the rows must go in by date.
    const movements: NewTransaction[] = [];
    const move = (
      type: NewTransaction['type'],
      amount: number,
      status: NewTransaction['status'],
      code: string,
      at: Date,
    ) => movements.push({ customerId: customer.id, type, amount, status, code, createdAt: localTimestamp(at) });

    const open = allLotteries(db).filter((lottery) => lottery.is_open);
    const insertOrder = db.prepare(
      `INSERT INTO orders (ticket_no, customer_id, lottery_id, draw_date, draw_name, status, draw_id, platform,
         created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'mobile', ?)`,
    );
    const insertGame = db.prepare(
      'INSERT INTO order_games (order_id, position, type, value, amount, win, option) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (let index = 0; index < TICKETS; index += 1) {
      // Tickets go round the open lotteries in turn; with three open, tickets 0, 3, 6 and so on
      // fall to the first.
      const lottery = open[index % open.length]!;
      // Tickets 12, 13 and 14 wait for a draw. The others move from older draws to newer: ticket 0
      // skips the 12 newest of its lottery, ticket 11 skips one.
      const pending = index >= TICKETS - 3;
      // Ticket n plays the draw that came n draws before the newest, bought that morning.
      const draw = pending
        ? null
        : (db
            .prepare('SELECT * FROM draws WHERE lottery_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?')
            .get(lottery.id, TICKETS - 3 - index) as Draw);
      // A settled ticket is bought at 09:05:09 local time on the day of its draw. Pending ones are
      // bought 3, 2 and 1 minutes before now.
      const boughtAt = draw
        ? new Date(`${draw.date_draw}T09:05:09`)
        : new Date(now.getTime() - (TICKETS - index) * 60_000);
      const bets = demoBets(random, lottery, draw, WINNING.has(index));
      const wins = bets.map((bet) => (draw ? winOf(bet, draw, lottery.amount_free_mariage) : 0));
      const won = wins.reduce((sum, win) => sum + win, 0);
      // The stored win decides, so a ticket outside WINNING that wins by chance counts as well.
      // Winners below index 5 are PAID, later ones WIN.
      const status = !draw ? 'PENDING' : won === 0 ? 'LOST' : index < 5 ? 'PAID' : 'WIN';
      const ticket = ticketNumber();
      // A pending ticket has no draw row yet, so its date and draw name come from drawForBet at
      // the time of purchase.
      const slot = draw ? { date: draw.date_draw, name: draw.name } : drawForBet(db, lottery, boughtAt, 0);
      const orderId = insertOrder.run(
        ticket,
        customer.id,
        lottery.id,
        slot.date,
        slot.name,
        status,
        draw?.id ?? null,
        localTimestamp(boughtAt),
      ).lastInsertRowid;
      bets.forEach((bet, position) =>
        insertGame.run(orderId, position, bet.type, bet.value, bet.amount, wins[position], bet.option),
      );
      // One movement covers the whole ticket: the sum of its stakes, linked by the ticket number
      // as code.
      move(
        'GAME',
        bets.reduce((sum, bet) => sum + bet.amount, 0),
        'CONFIRMED',
        ticket,
        boughtAt,
      );
      // 22:00 on the day of the draw puts the prize after that morning's purchase once the
      // movements are sorted.
      if (won > 0 && draw) move('WON', won, 'CONFIRMED', ticket, new Date(`${draw.date_draw}T22:00:00`));
    }

    // Of these fixed movements the confirmed ones add 1000 + 2500 + 500 and take 1500 + 1000, a
    // net 1500. The cancelled ones are there for the history and do not count.
    move('MFSDEPOSIT', 1000, 'CONFIRMED', phone, daysAgo(now, 15, 10));
    move('MFSDEPOSIT', 750, 'CANCEL', phone, daysAgo(now, 13, 11));
    move('BONUS', DEMO_CREDIT, 'CONFIRMED', 'BIENVENUE', daysAgo(now, 15, 10));
    move('MFSDEPOSIT', 2500, 'CONFIRMED', phone, daysAgo(now, 8, 16));
    move('MFSWITHDRAWAL', 1500, 'CONFIRMED', '37000000', daysAgo(now, 6, 17));
    move('WITHDRAWAL', 500, 'CANCEL', '482913', daysAgo(now, 5, 12));
    move('WITHDRAWAL', 1000, 'CONFIRMED', '730164', daysAgo(now, 4, 12));
    move('MFSDEPOSIT', 500, 'CONFIRMED', phone, daysAgo(now, 2, 8));

    // BONUS is left out on purpose of the sum: a type without a sign counts as 0, because it feeds
    // the credit and not the balance.
    const sign: Partial<Record<NewTransaction['type'], number>> = {
      MFSDEPOSIT: 1,
      POSDEPOSIT: 1,
      WON: 1,
      GAME: -1,
      MFSWITHDRAWAL: -1,
      WITHDRAWAL: -1,
    };
    const net = movements
      .filter((movement) => movement.status === 'CONFIRMED')
      .reduce((sum, movement) => sum + (sign[movement.type] ?? 0) * movement.amount, 0);
    // If tickets and movements came to a net 1200, the opening deposit would be 3800. A result of
    // zero or less throws, which rolls back the customer and the tickets too.
    const opening = DEMO_BALANCE - net;
    if (opening <= 0) throw new Error('Données de démonstration incohérentes : dépôt initial négatif.');
    move('POSDEPOSIT', opening, 'CONFIRMED', 'AGENT-0147', daysAgo(now, 18, 9));
    // The timestamps sort as text. Inserting in that order makes ids rise with time, in step with
    // the transaction list, which orders by date and then id.
    movements
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .forEach((movement) => recordTransaction(db, movement));
    // The totals are set outright once the movements are in; the opening deposit was chosen to
    // make both agree.
    db.prepare('UPDATE customers SET balance = ?, credit = ? WHERE id = ?').run(DEMO_BALANCE, DEMO_CREDIT, customer.id);
  })();
}
