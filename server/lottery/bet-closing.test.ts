/*
 * Checks which draw a ticket is attached to, depending on when it is bought, the cut-off and the
 * results already written. Each test builds a server on a clock it controls, with a funded player,
 * places a ticket on 12 and reads back its draw. The last test also publishes results, to show
 * that a ticket is settled with its own draw and no other.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { fundCustomerDirectly } from '../testing/wallet-fixture';
import { testServer } from '../testing/test-server';
import { borlette, placeTicket, ticketDraw, ticketStates } from '../testing/ticket-fixture';
import { lotteryByReference } from './lotteries';
import { insertPublishedDraw, publishDraw } from './settlement';

/**
 * Months count from 0, so 2 is March: `at(14)` is 14:00 on 2031-03-10.
 */
const at = (hours: number, minutes = 0, days = 0) => new Date(2031, 2, 10 + days, hours, minutes);
const numbers = { head: '512', first: '12', second: '34', third: '56', fourth: null };

/** A stand-in whose betting closes that many minutes before each draw, and a funded player. */
async function standIn(cutoffMinutes: number, clock: () => Date) {
  // The cut-off goes through `readSettings`, so its conversion from minutes is exercised too; for
  // 0 the variable is left unset and the default applies.
  const env = cutoffMinutes ? { KORVI_BET_CUTOFF_MINUTES: String(cutoffMinutes) } : {};
  const server = await testServer(clock, { betCutoffMs: readSettings(env).betCutoffMs });
  server.db.prepare("UPDATE lotteries SET is_open = 1 WHERE reference = 'TN'").run();
  return { server, player: await fundCustomerDirectly(server, 1000) };
}

describe('betting on a draw', () => {
  // New York draws Midi at 12:30 and Soir at 21:30; Tennessee only Soir, at 21:30.
  it.each<[number, string, string, string, string]>([
    [0, 'NY', '12:29', '2031-03-10', 'Midi'],
    [0, 'NY', '12:30', '2031-03-10', 'Soir'],
    [0, 'NY', '13:59', '2031-03-10', 'Soir'],
    [0, 'NY', '21:29', '2031-03-10', 'Soir'],
    [0, 'NY', '21:30', '2031-03-11', 'Midi'],
    [10, 'NY', '12:19', '2031-03-10', 'Midi'],
    [10, 'NY', '12:20', '2031-03-10', 'Soir'],
    [10, 'NY', '21:20', '2031-03-11', 'Midi'],
    [0, 'TN', '21:29', '2031-03-10', 'Soir'],
    [0, 'TN', '21:30', '2031-03-11', 'Soir'],
    [10, 'TN', '21:25', '2031-03-11', 'Soir'],
  ])(
    'with a cut-off of %i minutes, a %s ticket bought at %s plays the draw of %s %s',
    async (cutoff, lotto, bought, date, name) => {
      // The closing moment itself is already too late. With a cut-off of 10 minutes Midi closes at
      // 12:20, so a ticket bought at 12:19 plays Midi and one bought at 12:20 plays Soir.
      const [hours, minutes] = bought.split(':').map(Number) as [number, number];
      const { server, player } = await standIn(cutoff, () => at(hours, minutes));
      expect(ticketDraw(server, await placeTicket(server, player, borlette('12'), lotto))).toEqual({ date, name });
    },
  );

  it('takes no bets on a draw whose result is written, even before its time', async () => {
    const { server, player } = await standIn(0, () => at(14));
    const ny = lotteryByReference(server.db, 'NY')!;
    // The result is inserted directly because at 14:00 the 21:30 draw is still to come, which
    // `publishDraw` refuses. With Soir taken, the next draw open to bets is the following day's
    // Midi.
    insertPublishedDraw(server.db, ny.id, { date: '2031-03-10', name: 'Soir' }, numbers, at(14));
    const ticket = await placeTicket(server, player, borlette('12'));
    expect(ticketDraw(server, ticket)).toEqual({ date: '2031-03-11', name: 'Midi' });
  });

  it('closes at the draw time, not at the publication: a bet placed once the numbers are drawn is not paid', async () => {
    // The server reads this variable through the closure, so assigning it later moves the server's
    // time.
    let clock = at(12, 44);
    const { server, player } = await standIn(0, () => clock);
    const ny = lotteryByReference(server.db, 'NY')!;
    const late = await placeTicket(server, player, borlette('12'));

    const midi = await publishDraw(server.db, ny, numbers, at(12, 45));
    // The bet of 12:44 came after the 12:30 draw, so although 12 is among the numbers, Midi finds
    // no ticket to settle. The balance shows only the stake gone, 1000 - 100 = 900.
    expect([midi.draw.name, midi.tickets, midi.paid]).toEqual(['Midi', 0, 0]);
    expect(server.balanceOf(player.phone)).toBe(900);
    expect((await ticketStates(server, player))[late]).toEqual(['Soir', 'PENDING']);

    clock = at(21, 35);
    // At 21:35 the latest draw due is Soir. Its first lot becomes 77, so 12 is no longer among the
    // lots, and the ticket is settled without a gain.
    const soir = await publishDraw(server.db, ny, { ...numbers, first: '77' }, clock);
    expect([soir.draw.name, soir.tickets, soir.paid]).toEqual(['Soir', 1, 0]);
  });
});
