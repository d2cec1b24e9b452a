// @vitest-environment jsdom
// The app's own envelope writers and reply readers against the stand-in's real replies, so that
// the two sides cannot drift apart.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  authEnvelope,
  changePinEnvelope,
  readAuthReply,
  readChangePinReply,
  readRegions,
  readRegistrationReply,
  regionsEnvelope,
  registrationEnvelope,
} from '../src/app/core/soap/protocol/account';
import type { Credentials } from '../src/app/core/soap/protocol/envelope';
import {
  lastDrawEnvelope,
  lottoListEnvelope,
  pastDrawsEnvelope,
  readDraws,
  readLottoList,
} from '../src/app/core/soap/protocol/lottery';
import {
  addOrderEnvelope,
  listOrdersEnvelope,
  readAddOrderReply,
  readOrders,
} from '../src/app/core/soap/protocol/orders';
import { parsingSoapError } from '../src/app/core/soap/protocol/soap-fault';
import {
  balanceEnvelope,
  depositEnvelope,
  listTransactionsEnvelope,
  readBalance,
  readCredit,
  readDepositReply,
  readLatestTransaction,
  readReserveReply,
  readTransactions,
  readWithdrawalReply,
  reserveEnvelope,
  withdrawalEnvelope,
} from '../src/app/core/soap/protocol/wallet';
import { type TestServer, DEMO, testServer } from './testing/test-server';

let server: TestServer;
let manager: string;
const demo: Credentials = { username: DEMO.phone, pin: DEMO.pin };
/**
 * Returns the raw reply body, so that each check goes from the app's writer through the server to
 * the app's reader.
 */
const send = async (envelope: string) => (await server.post(envelope)).body;

beforeEach(async () => {
  // Each test gets its own server, so the sign-up, bets and movements of one do not change the
  // balances and lists another expects.
  server = await testServer();
  manager = server.settings.manager;
});
afterEach(() => server.app.close());

describe('lottery replies', () => {
  it('read into lotteries with their bet types, and draws with their names and numbers', async () => {
    const lotteries = readLottoList(await send(lottoListEnvelope(manager)));
    expect(lotteries.map((lottery) => lottery.reference)).toEqual(['NY', 'FL', 'GA', 'TN']);
    expect(lotteries[0]).toMatchObject({ name: 'New York', price_ticket_lotto6: '25.00', description: 'Midi / Soir' });
    expect(lotteries[0]!.game_types.map((type) => type.value)).toContain('BOX');

    // The first page of past draws is a full one of ten, newest first; the comparison with the
    // latest draw below depends on that order.
    const page = readDraws(await send(pastDrawsEnvelope(manager, 'GA', 1)));
    expect(page).toHaveLength(10);
    expect(page[0]).toMatchObject({
      lotto: 'Georgia',
      status: 'PUBLISHED',
      draw: expect.stringMatching(/^(Midi|Soir)$/),
    });
    // Numbers are checked as text of a fixed width, which keeps leading zeros: a lot of 07 must
    // not come back as 7.
    expect(page[0]!.laTete).toMatch(/^\d{3}$/);
    expect(page[0]!.fourth).toMatch(/^\d{2}$/);
    // A capitalised French weekday and month around the day, as in "Lundi 10 Mars 2031"; the
    // accented letters let Février, Août and Décembre through.
    expect(page[0]!.date_draw).toMatch(/^[A-Z][a-zé]+ \d{1,2} [A-ZÉ][a-zéû]+ \d{4}$/);

    // The last-draw reply goes through the same reader as the history and must give exactly one
    // draw, equal in every field to the first of the page.
    const latest = readDraws(await send(lastDrawEnvelope(manager, 'GA')));
    expect(latest).toEqual([page[0]]);
  });
});

describe('account replies', () => {
  it('read a login, a refused login, a sign-up, a profile update, a PIN change and the regions', async () => {
    expect(readAuthReply(await send(authEnvelope(manager, demo)))).toMatchObject({
      status: 'successful',
      firstName: 'Jean',
      lastName: 'Baptiste',
    });
    // One refused reply is read twice: the login reader must report a failed status, and the error
    // parser must find the matching message key. The identity function stands in for the
    // translator, so the key itself is compared.
    const refused = await send(authEnvelope(manager, { ...demo, pin: '0000' }));
    expect(readAuthReply(refused).status).toBe('failed');
    expect(parsingSoapError(refused, (key) => key)).toBe('lang.incorrect_login');

    const record = {
      first_name: 'Rose',
      last_name: 'Michel',
      email: '',
      phone: '35550001',
      pin: '9753',
      address1: '',
      city: '',
      reference: '',
    };
    expect(readRegistrationReply(await send(registrationEnvelope(manager, record)))).toMatchObject({
      status: 'successful',
    });
    const newcomer: Credentials = { username: record.phone, pin: record.pin };
    // The update has to name the account by its reference, which the test takes from a login made
    // after the sign-up.
    const { reference } = readAuthReply(await send(authEnvelope(manager, newcomer)));
    // The update carries no PIN. The login that follows still uses 9753, so it also shows that
    // updating the profile leaves the PIN as it was.
    const update = { ...record, pin: undefined, reference, address1: 'Route de Frères', city: 'OU04' };
    // Sign-up and profile update share a writer and a reader; the update differs by its reference
    // and by the account's credentials passed as third argument.
    expect(readRegistrationReply(await send(registrationEnvelope(manager, update, newcomer))).status).toBe(
      'successful',
    );
    // The login reply carries the profile, so logging in again is how the stored address and city
    // are read back.
    expect(readAuthReply(await send(authEnvelope(manager, newcomer)))).toMatchObject({
      address1: 'Route de Frères',
      city: 'OU04',
    });

    // The PIN change comes last because `newcomer` keeps the old PIN, which the calls before it
    // need.
    expect(readChangePinReply(await send(changePinEnvelope(manager, newcomer, '8642')))).toMatchObject({
      status: 'successful',
    });

    const regions = readRegions(await send(regionsEnvelope(manager)));
    expect(regions).toHaveLength(10);
    expect(regions[0]).toMatchObject({ code: 'OU', name: 'Ouest' });
    // The fourth city of the first region has the code OU04, the same one the profile update
    // stored above.
    expect(regions[0]!.cities[3]).toEqual({ name: 'Pétion-Ville', code: 'OU04' });
  });
});

describe('order replies', () => {
  it("read a placed ticket back from the history with the builder's own bets", async () => {
    // The bets mix the forms the builder may give: options as the number 0 or the text "3", stakes
    // as numbers or as "25.00". The ticket's amount must still be their numeric sum, 10 + 5 + 5 +
    // 25 = 45.
    const bets = [
      { type: 'BORLETTE', option: 0, money: 10, boule: '27' },
      { type: 'MARIAGE', option: 0, money: 5, boule: '12 34', bouleForMariage: '12x34' },
      { type: 'LOTTO4', option: '3', money: 5, boule: '4321' },
      { type: 'LOTTO6', option: 0, money: '25.00', boule: '123456' },
    ];
    const placed = readAddOrderReply(await send(addOrderEnvelope(manager, demo, 'NY', bets)));
    expect(placed).toMatchObject({ status: 'successful', dataId: expect.stringMatching(/^\d{12}$/) });
    // Only the first ticket of the page is taken; its number must be the one the placing reply
    // gave.
    const [ticket] = readOrders(await send(listOrdersEnvelope(manager, demo, 1)));
    expect(ticket).toMatchObject({
      no: placed.dataId,
      lotto_ref: 'NY',
      lotto: 'New York',
      status: 'PENDING',
      amount: 45,
    });
    expect(ticket!.hour).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    // Bets keep their order but come back normalised: the pair typed as "12 34" reads 1234, and
    // the option 0 returns as the text "0".
    expect(ticket!.games.map((game) => [game.type, game.value, game.option])).toEqual([
      ['BORLETTE', '27', '0'],
      ['MARIAGE', '1234', '0'],
      ['LOTTO4', '4321', '3'],
      ['LOTTO6', '123456', '0'],
    ]);
    // A page past the end of the history reads as an empty list, not as an error.
    expect(readOrders(await send(listOrdersEnvelope(manager, demo, 99)))).toEqual([]);
  });
});

describe('wallet replies', () => {
  it('read the balance, the reservation awaiting collection, the movements and each outcome', async () => {
    // One balance reply feeds three readers. The latest transaction is null although the account
    // already has movements: the ten listed at the end include only three made here.
    const before = await send(balanceEnvelope(manager, demo));
    expect([readBalance(before), readCredit(before), readLatestTransaction(before)]).toEqual([
      '5000.00',
      '250.00',
      null,
    ]);

    const reserved = readReserveReply(await send(reserveEnvelope(manager, demo, 300)));
    expect(reserved).toMatchObject({ status: 'successful', dataId: expect.stringMatching(/^\d{6}$/) });
    const after = await send(balanceEnvelope(manager, demo));
    // The amount leaves the balance at the reservation, before it is collected: 5000 - 300 = 4700.
    // The six-digit code handed out is the one the balance reply then shows.
    expect(readBalance(after)).toBe('4700.00');
    expect(readLatestTransaction(after)).toMatchObject({
      type: 'WITHDRAWAL',
      status: 'RESERVED',
      amount: 300,
      code: reserved.dataId,
    });

    const deposit = readDepositReply(await send(depositEnvelope(manager, demo, 150)));
    expect(deposit.status).toBe('processing');
    // For a deposit the message field holds the full address of the payment page. The parameter
    // names are compared as an array, so their order counts too.
    const address = new URL(deposit.msg);
    expect([address.pathname, [...address.searchParams.keys()]]).toEqual(['/moncash/pay', ['token', 'order']]);

    expect(readWithdrawalReply(await send(withdrawalEnvelope(manager, demo, 100, '37123456')))).toMatchObject({
      status: 'successful',
    });
    // Without a phone number the withdrawal is refused through the reply's status; the reader does
    // not throw.
    expect(readWithdrawalReply(await send(withdrawalEnvelope(manager, demo, 100, '')))).toMatchObject({
      status: 'failed',
    });

    const movements = readTransactions(await send(listTransactionsEnvelope(manager, demo, 1)));
    expect(movements).toHaveLength(10);
    // Newest first: the accepted withdrawal, the deposit nobody has paid yet, then the
    // reservation. The refused withdrawal does not appear among them.
    expect(movements.slice(0, 3).map((movement) => [movement.type, movement.status])).toEqual([
      ['MFSWITHDRAWAL', 'CONFIRMED'],
      ['MFSDEPOSIT', 'PENDING'],
      ['WITHDRAWAL', 'RESERVED'],
    ]);
    // The shape JavaScript's `toDateString` gives, such as "Mon Mar 10 2031".
    expect(movements[0]!.date_created).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/);
    expect(readTransactions(await send(listTransactionsEnvelope(manager, demo, 99)))).toEqual([]);
  });
});
