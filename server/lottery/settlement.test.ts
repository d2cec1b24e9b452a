import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../clock';
import { type PayableBet, winOf } from '../payouts';
import { fundCustomerDirectly } from '../testing/wallet-fixture';
import { type Login, type TestServer, fields, testServer } from '../testing/test-server';
import { lotteryByReference } from './lotteries';
import { type DrawNumbers, numbersProblem, publishDraw } from './settlement';

const draw: DrawNumbers = { head: '512', first: '12', second: '34', third: '56', fourth: null };
const bet = (type: PayableBet['type'], value: string, option = '0', amount = 10): PayableBet => ({
  type,
  value,
  amount,
  option,
});

describe('payout table', () => {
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
    expect(numbersProblem({ ...draw, ...change })).toBe(problem);
  });
});

describe('publishing a draw', () => {
  let server: TestServer;
  let player: Login;
  beforeEach(async () => {
    server = await testServer();
    player = await fundCustomerDirectly(server, 100);
  });

  const play = (games: string, lotto = 'NY') =>
    server.call(
      'AddOrderThirdServiceRequest',
      `<Order><lotto>${lotto}</lotto><games>${games}</games></Order><platform>mobile</platform>`,
      player,
    );
  const pendingCount = (reference: string) =>
    (
      server.db
        .prepare(
          "SELECT COUNT(*) AS n FROM orders o JOIN lotteries l ON l.id = o.lottery_id WHERE l.reference = ? AND o.status = 'PENDING'",
        )
        .get(reference) as { n: number }
    ).n;

  it('settles the open tickets of that lottery only, and credits the wins', async () => {
    const winning = (
      await play(`<game>${fields({ type: 'BORLETTE', value: '12', amount: 10, option: 0 })}</game>`)
    ).first('dataId');
    const losing = (
      await play(`<game>${fields({ type: 'BORLETTE', value: '99', amount: 10, option: 0 })}</game>`)
    ).first('dataId');
    const elsewhere = (
      await play(`<game>${fields({ type: 'BORLETTE', value: '12', amount: 10, option: 0 })}</game>`, 'FL')
    ).first('dataId');
    const [pendingHere, pendingThere] = [pendingCount('NY'), pendingCount('FL')];
    const lottery = lotteryByReference(server.db, 'NY')!;
    const evening = new Date();
    evening.setDate(evening.getDate() + 1);
    evening.setHours(20, 0, 0, 0);
    const result = publishDraw(server.db, lottery, draw, evening);
    expect(result.tickets).toBe(pendingHere);
    expect([pendingCount('NY'), pendingCount('FL')]).toEqual([0, pendingThere]);
    expect(server.balanceOf(player.phone)).toBe(100 - 30 + 500);

    const history = await server.call('ListOrderRequest', fields({ page: 1 }), player);
    const statuses = Object.fromEntries(history.all('no').map((no, index) => [no, history.all('status')[index]]));
    expect(statuses).toEqual({ [winning!]: 'WIN', [losing!]: 'LOST', [elsewhere!]: 'PENDING' });
    expect(history.all('win')).toContain('500.00');
    const transactions = await server.call('ListTransactionRequest', fields({ page: 1 }), player);
    expect([transactions.first('type'), transactions.first('amount'), transactions.first('code')]).toEqual([
      'WON',
      '500.00',
      winning,
    ]);

    const latest = await server.call('LastLottoDrawRequest', fields({ lotto: 'NY' }));
    expect([latest.first('date_draw'), latest.all('draw')[1], latest.first('head')]).toEqual([
      localDate(evening),
      'Soir',
      '512',
    ]);
    expect(publishDraw(server.db, lottery, draw, new Date()).tickets).toBe(0);
  });
});
