/*
 * Runs seed again on a started test server and compares database snapshots, then reads the demo
 * customer's tickets and balance through SOAP calls and the confirmed movements straight from the
 * database. Each test starts its own server.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, fields, testServer } from '../testing/test-server';
import { seed } from './seed';

describe('demo data', () => {
  it('is written once: a second start adds nothing', async () => {
    const server = await testServer();
    const before = server.snapshot();
    await seed(server.db, DEMO);
    expect(server.snapshot().equals(before)).toBe(true);
  });

  it('gives the demo customer two pages of tickets in every status and of movements that add up to the balance', async () => {
    const server = await testServer();
    const tickets = await Promise.all([1, 2].map((page) => server.call('ListOrderRequest', fields({ page }), DEMO)));
    expect(tickets[0]!.all('no')).toHaveLength(10);
    expect(tickets[1]!.all('no').length).toBeGreaterThan(0);
    // With the g flag, match returns whole tags, or null for a page without any, so the expected
    // set holds tags too. A fifth status would fail as well as a missing one.
    const orderStatuses = new Set(tickets.flatMap((page) => page.body.match(/<status>\w+<\/status>/g) ?? []));
    expect(orderStatuses).toEqual(
      new Set(['PENDING', 'LOST', 'WIN', 'PAID'].map((status) => `<status>${status}</status>`)),
    );

    const moves = server.db
      .prepare(
        "SELECT type, amount FROM transactions t JOIN customers c ON c.id = t.customer_id WHERE c.phone = ? AND status = 'CONFIRMED'",
      )
      .all(DEMO.phone) as { type: string; amount: number }[];
    expect(moves.length).toBeGreaterThan(15);
    // BONUS adds nothing to the balance. A type missing from this table turns the sum into NaN and
    // fails the comparison, so a new kind of movement needs its sign here.
    const signs: Record<string, number> = {
      MFSDEPOSIT: 1,
      POSDEPOSIT: 1,
      WON: 1,
      GAME: -1,
      MFSWITHDRAWAL: -1,
      WITHDRAWAL: -1,
      BONUS: 0,
    };
    expect(moves.reduce((sum, move) => sum + signs[move.type]! * move.amount, 0)).toBe(server.balanceOf(DEMO.phone));
    const balance = await server.call('GetEwalletBalanceRequest', '', DEMO);
    expect([balance.first('amount'), balance.first('credit')]).toEqual(['5000.00', '250.00']);
  });
});
