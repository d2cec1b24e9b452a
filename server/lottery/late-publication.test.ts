/*
 * Checks what publishDraw and pendingDraws do when a result is entered after the scheduled time of
 * its draw. Each test gets a fresh server and a funded player; tickets are bought at the moment
 * held in the shared clock variable, while the publishing moment is passed to publishDraw
 * directly, so the two can differ. Refused publications are checked by comparing database
 * snapshots taken before and after. The last test builds a backlog over several days and reads it
 * back as a list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localTimestamp } from '../clock';
import { fundCustomerDirectly } from '../testing/wallet-fixture';
import { type Login, type TestServer, testServer } from '../testing/test-server';
import { borlette, placeTicket, ticketStates } from '../testing/ticket-fixture';
import { lotteryByReference } from './lotteries';
import { pendingDraws } from './pending-draws';
import { DrawAlreadyPublished } from './publication-refusals';
import { publishDraw } from './settlement';

/**
 * Moments are counted from 10 March 2031, since month 2 is March. Date carries days over, so at(9,
 * 0, 1) is 11 March at 09:00 and at(11, 0, -9) is 1 March at 11:00.
 */
const at = (hours: number, minutes = 0, days = 0, seconds = 0) => new Date(2031, 2, 10 + days, hours, minutes, seconds);
const numbers = { head: '512', first: '12', second: '34', third: '56', fourth: null };

describe('publishing a draw after its time', () => {
  let server: TestServer;
  let player: Login;
  let clock: Date;
  const lottery = (reference: string) => lotteryByReference(server.db, reference)!;
  beforeEach(async () => {
    clock = at(10);
    // The server gets a function, not a date, so assigning clock later in a test moves the time at
    // which tickets are bought.
    server = await testServer(() => clock);
    player = await fundCustomerDirectly(server, 1000);
  });

  it.each<[string, string, string, string]>([
    ['NY', '12:30', '2031-03-10', 'Midi'],
    ['NY', '14:00:30', '2031-03-10', 'Midi'],
    ['NY', '21:29', '2031-03-10', 'Midi'],
    ['NY', '21:30', '2031-03-10', 'Soir'],
    ['NY', '10:00', '2031-03-09', 'Soir'],
    ['TN', '14:00', '2031-03-09', 'Soir'],
  ])(
    'without a named draw, publishes for %s at %s the latest draw whose time has come',
    async (reference, time, date, name) => {
      // A time without seconds leaves the third part undefined, and the default of 0 in the at
      // helper then applies.
      const [hours, minutes, seconds] = time.split(':').map(Number) as [number, number, number?];
      const { draw } = await publishDraw(server.db, lottery(reference), numbers, at(hours, minutes, 0, seconds));
      expect([draw.date_draw, draw.name]).toEqual([date, name]);
    },
  );

  it('settles the tickets of the draw it names, however late, and once', async () => {
    // Nine seconds before the 12:30 draw, both tickets still play Midi.
    clock = at(12, 29, 0, 51);
    const [midi, florida] = [
      await placeTicket(server, player, borlette('12')),
      await placeTicket(server, player, borlette('12'), 'FL'),
    ];
    await publishDraw(server.db, lottery('NY'), numbers, at(14, 0, 0, 30));
    const slot = { date: '2031-03-10', name: 'Midi' };
    // Without the slot, 09:00 the next day would select the Soir draw of 10 March, and the Florida
    // ticket on Midi would stay unsettled.
    const late = await publishDraw(server.db, lottery('FL'), numbers, at(9, 0, 1), { slot });
    expect([late.draw.date_draw, late.draw.name, late.tickets, late.paid]).toEqual(['2031-03-10', 'Midi', 1, 5000]);
    expect(await ticketStates(server, player)).toEqual({ [midi]: ['Midi', 'WIN'], [florida]: ['Midi', 'WIN'] });
    // Two stakes of 100 leave 800, and each ticket wins 50 times its stake, giving 10800.
    expect(server.balanceOf(player.phone)).toBe(1000 - 200 + 2 * 5000);

    const before = server.snapshot();
    await expect(publishDraw(server.db, lottery('FL'), numbers, at(10, 0, 1), { slot })).rejects.toThrow(
      new DrawAlreadyPublished(lottery('FL'), slot),
    );
    expect(server.snapshot().equals(before)).toBe(true);
  });

  it.each<[string, { date: string; name: string }, string]>([
    [
      'a draw whose time has not come',
      { date: '2031-03-10', name: 'Soir' },
      "le tirage Soir du 2031-03-10 de New York n'a lieu qu'à 21:30",
    ],
    [
      'a draw of a day to come',
      { date: '2031-03-11', name: 'Midi' },
      "le tirage Midi du 2031-03-11 de New York n'a lieu qu'à 12:30",
    ],
    [
      'a draw the lottery does not hold',
      { date: '2031-03-10', name: 'Matin' },
      "New York n'a pas de tirage Matin (Midi, Soir)",
    ],
    [
      'a day the calendar does not have',
      { date: '2031-02-30', name: 'Midi' },
      "le jour 2031-02-30 n'existe pas (AAAA-MM-JJ)",
    ],
  ])('refuses %s, and writes nothing', async (_case, slot, message) => {
    // A waiting ticket gives a wrongly accepted publication something to settle, which the
    // snapshot would then reveal.
    await placeTicket(server, player, borlette('12'));
    const before = server.snapshot();
    await expect(publishDraw(server.db, lottery('NY'), numbers, at(14), { slot })).rejects.toThrow(message);
    expect(server.snapshot().equals(before)).toBe(true);
  });

  it('lists the draws past their time and unpublished: those of yesterday and today, and older ones with tickets waiting', async () => {
    // The demo customer's waiting tickets, bought on the real clock, stay out of the picture.
    server.db.prepare("UPDATE orders SET status = 'LOST' WHERE status = 'PENDING'").run();
    clock = at(11, 0, -9);
    await placeTicket(server, player, borlette('12'));
    clock = at(12);
    await placeTicket(server, player, borlette('12'));
    await placeTicket(server, player, borlette('34'), 'FL');
    await placeTicket(server, player, borlette('56'), 'FL');
    // This takes New York's Soir of 9 March off the expected list, while Florida's stays on it.
    await publishDraw(server.db, lottery('NY'), numbers, at(21, 30, -1));
    const listed = () =>
      pendingDraws(server.db, [lottery('NY'), lottery('FL')], at(13)).map((draw) => [
        draw.lottery.reference,
        draw.slot.name,
        localTimestamp(draw.time),
        draw.tickets,
      ]);
    // At 13:00 the Soir draws of 10 March are not due yet. The draw of 1 March appears only
    // because a ticket waits for it, and at equal times NY precedes FL, as in the array passed in.
    expect(listed()).toEqual([
      ['NY', 'Midi', '2031-03-01T12:30:00.000', 1],
      ['NY', 'Midi', '2031-03-09T12:30:00.000', 0],
      ['FL', 'Midi', '2031-03-09T12:30:00.000', 0],
      ['FL', 'Soir', '2031-03-09T21:30:00.000', 0],
      ['NY', 'Midi', '2031-03-10T12:30:00.000', 1],
      ['FL', 'Midi', '2031-03-10T12:30:00.000', 2],
    ]);
    // Once its result is published the old draw leaves the list, so the next oldest moves to the
    // front.
    await publishDraw(server.db, lottery('NY'), numbers, at(13), { slot: { date: '2031-03-01', name: 'Midi' } });
    expect(listed()[0]).toEqual(['NY', 'Midi', '2031-03-09T12:30:00.000', 0]);
  });
});
