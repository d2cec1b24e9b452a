/*
 * Exercises settlement from the payout of a single bet up to a draw of thousands of tickets. The
 * first group calls winOf and numbersProblem without a database; the second runs publishDraw
 * against a test server and reads the effects back through balances, ticket states and service
 * calls. There, the clock variable sets when tickets are bought, and the moment passed to
 * publishDraw sets when the result is published. The large draw inserts its orders directly in the
 * database to check batching and recovery, and the last group opens a real database file to check
 * its durability settings.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../clock';
import { openDatabase } from '../database';
import { type PayableBet, winOf } from '../payouts';
import { fundCustomerDirectly } from '../testing/wallet-fixture';
import { type Login, type TestServer, fields, testServer } from '../testing/test-server';
import { borlette, placeTicket, ticketStates } from '../testing/ticket-fixture';
import { allLotteries, lotteryByReference } from './lotteries';
import { DrawAlreadyPublished } from './publication-refusals';
import { type DrawNumbers, numbersProblem, publishDraw, resumeSettlements } from './settlement';

const draw: DrawNumbers = { head: '512', first: '12', second: '34', third: '56', fourth: null };
/**
 * The defaults, option 0 and a stake of 10, suit the types that take no option; the LOTTO4 and
 * LOTTO5 rows pass their own option.
 */
const bet = (type: PayableBet['type'], value: string, option = '0', amount = 10): PayableBet => ({
  type,
  value,
  amount,
  option,
});

describe('payout table', () => {
  // Wins scale with the stake: 10 on the first lot pays 500, which is 50 times. The free mariage
  // has a stake of 0, so its 500 comes from the prize passed as the last argument of winOf.
  it.each<[string, PayableBet, number]>([
    ['BORLETTE on the first lot', bet('BORLETTE', '12'), 500],
    ['BORLETTE on the second lot', bet('BORLETTE', '34'), 200],
    ['BORLETTE on the third lot', bet('BORLETTE', '56'), 100],
    ['BORLETTE on no lot', bet('BORLETTE', '51'), 0],
    ['MARIAGE of two lots in either order', bet('MARIAGE', '5612'), 10000],
    ['MARIAGE of one lot twice', bet('MARIAGE', '1212'), 0],
    ['free MARIAGE, paid the lottery prize', bet('MARIAGEFREE', '3456', '0', 0), 500],
    ['LOTTO3 on the head', bet('LOTTO3', '512'), 5000],
    ['LOTTO3 on the head reordered', bet('LOTTO3', '215'), 0],
    ['BOX on the head reordered', bet('BOX', '215'), 800],
    ['LOTTO4 option 1, first and second lots', bet('LOTTO4', '1234', '1'), 50000],
    ['LOTTO4 option 3 played on option 2', bet('LOTTO4', '3456', '2'), 0],
    ['LOTTO5 option 2, head and third lot', bet('LOTTO5', '51256', '2'), 250000],
    ['LOTTO6 on the three lots', bet('LOTTO6', '123456', '0', 25), 500000],
  ])('%s', (_name, played, win) => {
    expect(winOf(played, draw, 500)).toBe(win);
  });

  it.each<[Partial<DrawNumbers>, string | null]>([
    [{}, null],
    [{ head: '12' }, 'la tête doit avoir 3 chiffres'],
    [{ second: '3a' }, 'chaque lot doit avoir 2 chiffres'],
    [{ fourth: '123' }, 'le quatrième lot doit avoir 2 chiffres'],
  ])('a result %j is checked before publishing', (change, problem) => {
    // Each row changes one field of a valid result, so the message can only come from that field.
    expect(numbersProblem({ ...draw, ...change })).toBe(problem);
  });
});

describe('publishing a draw', () => {
  let server: TestServer;
  let player: Login;
  /** The server's clock: a morning, before the day's first draw. */
  let clock: Date;
  const at = (hours: number, minutes = 0, days = 0) => new Date(2031, 2, 10 + days, hours, minutes);
  beforeEach(async () => {
    clock = at(10);
    server = await testServer(() => clock);
    player = await fundCustomerDirectly(server, 1000);
  });

  const play = (games: string, lotto = 'NY') => placeTicket(server, player, games, lotto);
  const ticketsByNumber = () => ticketStates(server, player);
  // Reads the lottery again at each call, through the server that beforeEach has just created.
  const ny = () => lotteryByReference(server.db, 'NY')!;

  it("settles that draw's tickets only, and credits the wins", async () => {
    const winning = await play(borlette('12'));
    const losing = await play(borlette('99'));
    const elsewhere = await play(borlette('12'), 'FL');
    // At 15:00 betting on Midi is over although its result is not published yet, so the next
    // ticket goes to Soir.
    clock = at(15);
    const evening = await play(borlette('12'));

    const result = await publishDraw(server.db, ny(), draw, at(12, 30));
    expect([result.tickets, result.winners, result.paid]).toEqual([2, 1, 5000]);
    // Four tickets at 100 take 400 from the 1000, and the single winner brings 5000.
    expect(server.balanceOf(player.phone)).toBe(1000 - 400 + 5000);
    expect(await ticketsByNumber()).toEqual({
      [winning]: ['Midi', 'WIN'],
      [losing]: ['Midi', 'LOST'],
      [elsewhere]: ['Midi', 'PENDING'],
      [evening]: ['Soir', 'PENDING'],
    });
    const transactions = await server.call('ListTransactionRequest', fields({ page: 1 }), player);
    // The position of the WON entry is used to pick the amount and code of the same transaction,
    // whose code is the number of the winning ticket.
    const won = transactions.all('type').indexOf('WON');
    expect([transactions.all('amount')[won], transactions.all('code')[won]]).toEqual(['5000.00', winning]);
    const latest = await server.call('LastLottoDrawRequest', fields({ lotto: 'NY' }));
    expect([latest.first('date_draw'), latest.all('draw')[1], latest.first('head')]).toEqual([
      localDate(at(12, 30)),
      'Midi',
      '512',
    ]);
  });

  it('takes no more bets on a published draw: a late ticket plays the next draw of the schedule', async () => {
    // The TN lottery has to be opened first, because checkTicket refuses bets on a closed one.
    server.db.prepare("UPDATE lotteries SET is_open = 1 WHERE reference = 'TN'").run();
    await publishDraw(server.db, ny(), draw, at(12, 30));
    await publishDraw(server.db, lotteryByReference(server.db, 'TN')!, draw, at(21, 30));
    // The clock now stands before the TN publication made at 21:30, but the first ticket is for
    // NY, whose Midi result is already written.
    clock = at(12, 45);
    const late = await play(borlette('12'));
    clock = at(22);
    const lateOnTheOnlyDraw = await play(borlette('12'), 'TN');
    expect(await ticketsByNumber()).toEqual({ [late]: ['Soir', 'PENDING'], [lateOnTheOnlyDraw]: ['Soir', 'PENDING'] });
    const days = server.db
      .prepare('SELECT draw_date FROM orders WHERE ticket_no IN (?, ?) ORDER BY id')
      .all(late, lateOnTheOnlyDraw);
    // NY still has an evening draw that day, while TN has a single daily draw, so its ticket moves
    // to 11 March.
    expect(days).toEqual([{ draw_date: '2031-03-10' }, { draw_date: '2031-03-11' }]);

    // With 77 as the first lot, the late ticket on 12 matches nothing: it is settled, but pays 0.
    const evening = await publishDraw(server.db, ny(), { ...draw, first: '77' }, at(21, 30));
    expect([evening.tickets, evening.paid]).toEqual([1, 0]);
  });

  it('refuses a second publication of the same draw, and changes nothing', async () => {
    await publishDraw(server.db, ny(), draw, at(12, 30));
    clock = at(12, 45);
    const late = await play(borlette('12'));
    const before = server.snapshot();
    // At 13:50 the latest draw due is still Midi, so the default slot leads to the same draw
    // again.
    await expect(publishDraw(server.db, ny(), draw, at(13, 50))).rejects.toThrow(
      new DrawAlreadyPublished(ny(), { date: '2031-03-10', name: 'Midi' }),
    );
    // Given an error object, toThrow compares messages, which both sides build with the same
    // constructor; this line pins the actual wording.
    expect(new DrawAlreadyPublished(ny(), { date: '2031-03-10', name: 'Midi' }).message).toBe(
      'le tirage Midi du 2031-03-10 de New York est déjà publié',
    );
    expect(server.snapshot().equals(before)).toBe(true);
    expect(server.balanceOf(player.phone)).toBe(900);
    expect((await ticketsByNumber())[late]).toEqual(['Soir', 'PENDING']);
  });

  describe('a large draw', () => {
    // Fifteen full batches at the default size of 200, then an empty one that ends the loop, since
    // settleDraw stops only on a batch that is not full.
    const TICKETS = 3000;
    // Runs after the outer beforeEach, whose server and player it needs. The rows bypass the
    // purchase, so no stake is debited and the balance starts from 1000.
    beforeEach(() => {
      const customer = server.db.prepare('SELECT id FROM customers WHERE phone = ?').get(player.phone) as {
        id: number;
      };
      const order = server.db.prepare(
        `INSERT INTO orders (ticket_no, customer_id, lottery_id, draw_date, draw_name, status, platform, created_at)
         VALUES (?, ?, ?, '2031-03-10', 'Midi', 'PENDING', 'mobile', '2031-03-10T10:00:00.000')`,
      );
      const game = server.db.prepare(
        "INSERT INTO order_games (order_id, position, type, value, amount, option) VALUES (?, 0, 'BORLETTE', ?, 1, '0')",
      );
      // One transaction around the whole loop avoids a commit for each of the 6000 inserts.
      server.db.transaction(() => {
        for (let index = 0; index < TICKETS; index += 1) {
          const { lastInsertRowid } = order.run(String(100000000000 + index), customer.id, ny().id);
          // Odd indexes play the first lot and even ones lose, so exactly half of the tickets win,
          // 50 each for a stake of 1.
          game.run(lastInsertRowid, index % 2 ? '12' : '99');
        }
      })();
    });

    it('is settled in batches, between which the service answers', async () => {
      let settled = false;
      // Deliberately not awaited: the flag shows whether settlement had ended by the time the
      // service call below was answered.
      const settling = publishDraw(server.db, ny(), draw, at(12, 30)).then((result) => {
        settled = true;
        return result;
      });
      const lotteries = await server.call('ListLottoRequest');
      expect([lotteries.all('reference').length, settled]).toEqual([4, false]);
      expect((await settling).tickets).toBe(TICKETS);
      // 1500 winners at 50 each add 75000 to the opening 1000.
      expect(server.balanceOf(player.phone)).toBe(1000 + (TICKETS / 2) * 50);
    });

    it('cut short by a crash, is finished by the next start, each ticket paid once', async () => {
      // Recreates the state a crash leaves: the result is written, but only part of the tickets
      // are closed.
      server.db
        .prepare(
          `INSERT INTO draws (lottery_id, date_draw, name, head, first, second, third, fourth, status, published_at)
           VALUES (?, '2031-03-10', 'Midi', '512', '12', '34', '56', NULL, 'PUBLISHED', '2031-03-10T12:30:00.000')`,
        )
        .run(ny().id);
      // These 1000 tickets are closed without any credit, so a payment for one of them would show
      // in the final balance.
      server.db
        .prepare(
          "UPDATE orders SET status = 'LOST' WHERE id IN (SELECT id FROM orders WHERE draw_date = '2031-03-10' LIMIT 1000)",
        )
        .run();
      expect(await resumeSettlements(server.db, allLotteries(server.db), at(13))).toBe(TICKETS - 1000);
      // A second pass finds no PENDING ticket left and settles 0, so restarting again pays nothing
      // twice.
      expect(await resumeSettlements(server.db, allLotteries(server.db), at(13))).toBe(0);
      // Of the 2000 tickets left, 1000 win 50 each, giving 51000.
      expect(server.balanceOf(player.phone)).toBe(1000 + ((TICKETS - 1000) / 2) * 50);
    });
  });
});

describe('the database file', () => {
  it('is written ahead and syncs every commit to the disk', () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvi-test-'));
    // A real file is needed, because SQLite does not support write-ahead logging for an in-memory
    // database.
    const db = openDatabase(join(dir, 'test.sqlite'));
    try {
      // In SQLite, synchronous level 2 is FULL, which in WAL mode syncs the log at each commit.
      expect([db.pragma('journal_mode', { simple: true }), db.pragma('synchronous', { simple: true })]).toEqual([
        'wal',
        2,
      ]);
    } finally {
      // Closed before the directory is removed, as some systems refuse to delete a file that is
      // still open.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
