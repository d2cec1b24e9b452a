/*
 * Places tickets through the server and checks them against the wallet, the ticket list and the
 * transaction list. Each test gets a fresh server, because a placed ticket spends money and the
 * expected balances are exact. The tests cover a ticket that is paid, a table of tickets that must
 * change nothing, and many orders competing for one small balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fundCustomerDirectly } from '../testing/wallet-fixture';
import { type Login, type TestServer, DEMO, fields, testServer } from '../testing/test-server';

/**
 * Amounts and options may be texts, so that a case can send a malformed one such as `dix` or
 * `10.50`.
 */
interface Game {
  type: string;
  value: string;
  amount: string | number;
  option?: string | number;
}

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});

/**
 * Each game is sent with option 0 unless it names its own, since the spread comes after the
 * default. `platform` stands outside `Order`, where the handler reads it.
 */
function order(lotto: string, games: Game[], login: Login = DEMO) {
  const written = games.map((game) => `<game>${fields({ option: 0, ...game })}</game>`).join('');
  return server.call(
    'AddOrderThirdServiceRequest',
    `<Order>${fields({ lotto })}<games>${written}</games></Order>${fields({ platform: 'mobile' })}`,
    login,
  );
}

/**
 * The simplest valid bet, used wherever the bet itself is not what the case is about.
 */
const borlette = (value = '12', amount: string | number = 10): Game => ({ type: 'BORLETTE', value, amount });

describe('a valid ticket', () => {
  it('is paid from the wallet, recorded as PENDING with its bets, and answered with its number', async () => {
    // One bet of each of six types. The stakes are 10 + 15 + 5 + 5 + 25 = 60, and the free mariage
    // adds nothing. The price of the LOTTO6 bet is sent as `25.00`, which is accepted as a whole
    // number.
    const games: Game[] = [
      borlette('07', 10),
      { type: 'MARIAGE', value: '1234', amount: 15 },
      { type: 'BOX', value: '123', amount: 5 },
      { type: 'LOTTO4', value: '1234', amount: 5, option: '2' },
      { type: 'LOTTO6', value: '123456', amount: '25.00' },
      { type: 'MARIAGEFREE', value: '5678', amount: 0 },
    ];
    const reply = await order('NY', games);
    expect([reply.first('status'), reply.first('msg')]).toEqual(['successful', 'Ticket enregistré avec succès.']);
    expect(server.balanceOf(DEMO.phone)).toBe(5000 - 60);
    const history = await server.call('ListOrderRequest', fields({ page: 1 }), DEMO);
    // `dataId` in the answer is the ticket number, and the newest ticket stands first in the list.
    expect(history.first('no')).toBe(reply.first('dataId'));
    expect(history.first('status')).toBe('PENDING');
    // The first six types belong to this ticket, in the order they were sent; the reply may go on
    // with older tickets.
    expect(history.all('type').slice(0, 6)).toEqual(games.map((game) => game.type));
    const transactions = await server.call('ListTransactionRequest', fields({ page: 1 }), DEMO);
    // The payment is a single movement for the whole ticket, tied to it by the ticket number in
    // `code`.
    expect([transactions.first('type'), transactions.first('amount'), transactions.first('code')]).toEqual([
      'GAME',
      '60.00',
      reply.first('dataId'),
    ]);
  });

  it('accepts a BOX bet where the lottery offers LOTTO3 but no BOX choice', async () => {
    expect((await order('FL', [{ type: 'BOX', value: '321', amount: 5 }])).first('status')).toBe('successful');
  });
});

describe('a refused ticket writes nothing', () => {
  // Each case holds a name, the lottery, the bets and a pattern for the message. The rest of the
  // ticket is kept valid so that just one rule is broken. Three free mariages come with a paid bet
  // of 100, well above the threshold of 50, so the limit of 2 is what refuses them. A stake of
  // 5001 is a valid bet, one more than the balance of 5000, so there it is the payment that fails.
  const cases: [string, string, Game[], RegExp][] = [
    ['an unknown lottery', 'ZZ', [borlette()], /^Loterie introuvable/],
    ['a closed lottery', 'TN', [borlette()], /^La loterie Tennessee est fermée/],
    ['no bet', 'NY', [], /aucun pari/],
    [
      'a type the lottery does not offer',
      'GA',
      [{ type: 'LOTTO6', value: '123456', amount: 50 }],
      /^Pari 1 : .*LOTTO6.*pas proposé/,
    ],
    ['a type nobody offers', 'NY', [{ type: 'PICK9', value: '1', amount: 5 }], /« PICK9 » n'est pas proposé/],
    ['a BORLETTE number of 3 digits', 'NY', [borlette('123')], /^Pari 1 : un pari BORLETTE se joue sur 2 chiffres/],
    ['a number with a letter', 'NY', [{ type: 'LOTTO3', value: '1a3', amount: 5 }], /3 chiffres/],
    ['a number with a space', 'NY', [{ type: 'MARIAGE', value: '12 34', amount: 5 }], /4 chiffres/],
    ['a stake of 0', 'NY', [borlette('12', 0)], /mise doit être un nombre entier/],
    ['a negative stake', 'NY', [borlette('12', -5)], /mise/],
    ['a stake with cents', 'NY', [borlette('12', '10.50')], /mise/],
    ['a stake that is no number', 'NY', [borlette('12', 'dix')], /mise/],
    ['a LOTTO6 stake other than the price', 'NY', [{ type: 'LOTTO6', value: '123456', amount: 50 }], /coûte 25.00 HTG/],
    [
      'a free mariage with a stake',
      'NY',
      [borlette('12', 60), { type: 'MARIAGEFREE', value: '1234', amount: 5 }],
      /ne se mise pas/,
    ],
    [
      'a LOTTO4 bet without option',
      'NY',
      [{ type: 'LOTTO4', value: '1234', amount: 5, option: 0 }],
      /option 1, 2 ou 3/,
    ],
    ['a BORLETTE bet with an option', 'NY', [{ ...borlette(), option: 1 }], /ne prend pas d'option/],
    ['the second bet wrong', 'NY', [borlette(), borlette('1')], /^Pari 2 : /],
    [
      'free mariages below the paid threshold',
      'NY',
      [borlette('12', 40), { type: 'MARIAGEFREE', value: '1234', amount: 0 }],
      /à partir de 50 HTG/,
    ],
    [
      'more free mariages than allowed',
      'NY',
      [borlette('12', 100), ...['1111', '2222', '3333'].map((value) => ({ type: 'MARIAGEFREE', value, amount: 0 }))],
      /Au plus 2 mariage/,
    ],
    [
      'a total above the balance',
      'NY',
      [borlette('12', 5001)],
      /^Solde insuffisant : le ticket coûte 5001 HTG et votre solde est de 5000 HTG/,
    ],
  ];

  it.each(cases)('%s', async (_name, lotto, games, msg) => {
    const before = server.snapshot();
    const reply = await order(lotto, games);
    expect(reply.first('status')).toBe('failed');
    expect(reply.first('msg')).toMatch(msg);
    // The whole database is compared, so a debit without a ticket, or a ticket without its
    // payment, would show up here.
    expect(server.snapshot().equals(before)).toBe(true);
  });

  // The customer is checked before the order is read, so this ends as a fault with status 500 and
  // not as a `failed` outcome.
  it('without a valid token, as a fault', async () => {
    const before = server.snapshot();
    const reply = await order('NY', [borlette()], { ...DEMO, pin: '0000' });
    expect(reply.status).toBe(500);
    expect(server.snapshot().equals(before)).toBe(true);
  });
});

describe('many tickets at once', () => {
  it('never take the wallet below zero, and the refused ones change nothing', async () => {
    // With 250 in the wallet and tickets of 40, six can be paid (240) and 10 is left. Twelve are
    // sent, which would cost 480.
    const login = await fundCustomerDirectly(server, 250);
    // The orders are sent without waiting for one another, so they compete for the same balance.
    const replies = await Promise.all(Array.from({ length: 12 }, () => order('NY', [borlette('33', 40)], login)));
    const placed = replies.filter((reply) => reply.first('status') === 'successful');
    expect(placed).toHaveLength(6);
    expect(replies.filter((reply) => reply.first('status') === 'failed')).toHaveLength(6);
    expect(server.balanceOf(login.phone)).toBe(10);
    // The replies could be right while the tables are not, so the rows are counted too: one order
    // and one GAME movement for each ticket paid, and none for the refused ones.
    const counts = server.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM orders o JOIN customers c ON c.id = o.customer_id WHERE c.phone = ?) AS orders,
                (SELECT COUNT(*) FROM transactions t JOIN customers c ON c.id = t.customer_id WHERE c.phone = ? AND t.type = 'GAME') AS games`,
      )
      .get(login.phone, login.phone);
    expect(counts).toEqual({ orders: 6, games: 6 });
  });
});
