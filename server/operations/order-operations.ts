// The order messages: placing a ticket, paid from the wallet in one database transaction, and the
// customer's tickets page by page, newest first. A ticket plays the lottery's next draw still taking
// bets, decided under the write lock so that a publication cannot slip in between.
import { requireCustomer } from '../accounts/authenticate';
import { localTimestamp } from '../clock';
import { ticketNumber } from '../identifiers';
import { type Bet, checkTicket } from '../lottery/bets';
import { lotteryByReference } from '../lottery/lotteries';
import { drawForBet } from '../lottery/settlement';
import { debit, recordTransaction } from '../money/ledger';
import { fieldList, fieldText, findField } from '../soap/request';
import { el, group, money } from '../soap/xml-writer';
import { type Operation, PAGE_SIZE, outcome, pageNumber } from './operation';

/**
 * Everything that can be refused without touching the wallet is checked first. The transaction
 * then pays and writes the ticket, and its result, a ticket number or null, decides the answer.
 */
export const addOrder: Operation = async (context) => {
  const { db, request, now, settings } = context;
  const customer = await requireCustomer(context);
  const order = findField(request.element, 'Order');
  // A request without an `Order` skips the lookup and gets the same answer as an unknown lottery.
  const lottery = order && lotteryByReference(db, fieldText(order, 'lotto').trim());
  if (!order || !lottery) return outcome('failed', 'Loterie introuvable.');
  const games = findField(order, 'games');
  // A missing `games` element gives an empty list, which `checkTicket` refuses like any ticket
  // without bets. The values stay texts here; the checked bets it returns are the ones stored.
  const bets: Bet[] = (games ? fieldList(games, 'game') : []).map((game) => ({
    type: fieldText(game, 'type'),
    value: fieldText(game, 'value').trim(),
    amount: fieldText(game, 'amount').trim(),
    option: fieldText(game, 'option').trim(),
  }));
  const check = checkTicket(lottery, bets);
  if (!check.ok) return outcome('failed', check.msg);
  // Cut to 20 characters after trimming; a blank platform is stored as `mobile`.
  const platform = fieldText(request.element, 'platform').trim().slice(0, 20) || 'mobile';

  // One instant for the choice of the draw, the ticket and its movement, so that their times
  // cannot disagree.
  const at = now();
  // `immediate` takes the write lock at the start, not at the first write. If a step inside
  // throws, everything is rolled back, the debit included.
  const placed = db
    .transaction((): string | null => {
      // This has to stay the first write. Returning null does not roll back but commits, which is
      // harmless just because a refused debit has changed no row. A total of 0 also passes through
      // here, since the matched row counts as changed.
      if (!debit(db, customer.id, check.total)) return null;
      const ticket = ticketNumber();
      const slot = drawForBet(db, lottery, at, settings.betCutoffMs);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO orders (ticket_no, customer_id, lottery_id, draw_date, draw_name, status, platform, created_at)
         VALUES (?, ?, ?, ?, ?, 'PENDING', ?, ?)`,
        )
        .run(ticket, customer.id, lottery.id, slot.date, slot.name, platform, localTimestamp(at));
      const insertGame = db.prepare(
        'INSERT INTO order_games (order_id, position, type, value, amount, option) VALUES (?, ?, ?, ?, ?, ?)',
      );
      // Positions count from 0 in the order of the request, and the ticket list sorts by them.
      check.bets.forEach((bet, position) =>
        insertGame.run(lastInsertRowid, position, bet.type, bet.value, bet.amount, bet.option),
      );
      // A ticket that costs nothing leaves no movement, so the history shows no payment of 0.
      if (check.total > 0) {
        recordTransaction(db, {
          customerId: customer.id,
          type: 'GAME',
          amount: check.total,
          status: 'CONFIRMED',
          code: ticket,
          createdAt: localTimestamp(at),
        });
      }
      return ticket;
    })
    .immediate();
  // Null comes from the refused debit alone; other failures are thrown.
  if (!placed) {
    // Read again for the message, because other orders may have changed the balance since the
    // customer was loaded. With a balance of 5000, a ticket of 5001 is answered with both numbers.
    const { balance } = db.prepare('SELECT balance FROM customers WHERE id = ?').get(customer.id) as {
      balance: number;
    };
    return outcome(
      'failed',
      `Solde insuffisant : le ticket coûte ${check.total} HTG et votre solde est de ${balance} HTG.`,
    );
  }
  return outcome('successful', 'Ticket enregistré avec succès.', placed);
};

/**
 * Mirrors the columns of the SELECT in `listOrders`. The rows are cast to it, so the compiler does
 * not notice when the two drift apart. `reference` and `name` are the lottery's, not the ticket's.
 */
interface OrderRow {
  id: number;
  ticket_no: string;
  reference: string;
  name: string;
  draw_name: string;
  status: string;
  created_at: string;
}

interface GameRow {
  type: string;
  value: string;
  amount: number;
  win: number;
  credit: number;
  option: string;
}

/**
 * The customer's id comes from the token and limits the query, so a page holds just that
 * customer's tickets.
 */
export const listOrders: Operation = async (context) => {
  const { db, request } = context;
  const customer = await requireCustomer(context);
  const page = pageNumber(request);
  // The id settles the order of tickets with the same `created_at`, so that paging neither repeats
  // nor skips one of them. Page 1 starts at offset 0 and page 3 at offset 20.
  const orders = db
    .prepare(
      `SELECT o.id, o.ticket_no, l.reference, l.name, o.draw_name, o.status, o.created_at
       FROM orders o JOIN lotteries l ON l.id = o.lottery_id
       WHERE o.customer_id = ? ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(customer.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as OrderRow[];
  // Prepared once and run for each ticket of the page, so at most ten times.
  const games = db.prepare(
    'SELECT type, value, amount, win, credit, option FROM order_games WHERE order_id = ? ORDER BY position',
  );
  // The lottery's `reference` stands first in the record, where the app takes it from.
  return orders.map((order) =>
    group('order', [
      el('reference', order.reference),
      el('lotto', order.name),
      el('draw', order.draw_name),
      el('date', order.created_at),
      el('no', order.ticket_no),
      el('status', order.status),
      group(
        'games',
        (games.all(order.id) as GameRow[]).map((game) =>
          group('game', [
            el('type', game.type),
            el('value', game.value),
            el('amount', money(game.amount)),
            el('win', money(game.win)),
            el('credit', money(game.credit)),
            el('option', game.option),
          ]),
        ),
      ),
    ]),
  );
};
