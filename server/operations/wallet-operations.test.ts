/*
 * Drives the wallet operations from outside, through SOAP calls and through the payment page's
 * HTTP routes, and judges them by their replies and by what later balance and list calls report.
 * Every test gets its own server and a customer holding 1000 gourdes, the figure behind the
 * expected balances. The small helpers send one message each for that customer. Refusals are also
 * checked by comparing a snapshot from before the call with one from after it, so a partial write
 * would show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fundCustomerDirectly } from '../testing/wallet-fixture';
import { type Login, type TestServer, PUBLIC_URL, fields, testServer } from '../testing/test-server';

let server: TestServer;
let customer: Login;
beforeEach(async () => {
  server = await testServer();
  customer = await fundCustomerDirectly(server, 1000);
});

const balance = () => server.call('GetEwalletBalanceRequest', '', customer);
/**
 * The deposit handler reads only the amount, so the type sent here has no effect; the movement is
 * still recorded as MFSDEPOSIT. Amounts may be strings so that malformed ones can be sent too.
 */
const deposit = (amount: string | number) =>
  server.call('WalletMobileDepositRequest', fields({ type: 'nothing', amount }), customer);
const withdraw = (amount: string | number, account: string) =>
  server.call('WalletMobileWithdrawalRequest', fields({ type: 'MFSWITHDRAWAL', amount, account }), customer);
const reserve = (amount: string | number) =>
  server.call('WalletWithdrawalReserveRequest', fields({ amount }), customer);
/**
 * The payment page's buttons are plain form posts, not SOAP, and carry only the token: no login
 * goes with them.
 */
const form = (path: string, token: string) =>
  server.app.inject({
    method: 'POST',
    url: `/moncash/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `token=${encodeURIComponent(token)}`,
  });

describe('amounts', () => {
  // 0 and -5 lie below the range, 1000000001 is one above it, and the other three are not whole
  // numbers.
  it.each([['0'], ['-5'], ['12.5'], ['1000000001'], ['dix'], ['']])(
    '%j is refused by every money operation, writing nothing',
    async (amount) => {
      const before = server.snapshot();
      // The account has a valid 8 digits, so only the amount can cause the withdrawal's refusal.
      const replies = [await deposit(amount), await withdraw(amount, '37000000'), await reserve(amount)];
      expect(replies.map((reply) => reply.first('status'))).toEqual(['failed', 'failed', 'failed']);
      expect(replies[0]!.first('msg')).toMatch(/^Veuillez entrer un montant valide/);
      expect(server.snapshot().equals(before)).toBe(true);
    },
  );
});

describe('MonCash deposit', () => {
  // Starts a deposit and returns its payment address. The pattern runs on the raw XML, where the
  // ampersand between the two parameters is escaped; the parsed message is what goes into the URL.
  async function paymentAddress(amount: number) {
    const reply = await deposit(amount);
    expect(reply.first('status')).toBe('processing');
    expect(reply.body).toMatch(/<msg>http:\/\/127\.0\.0\.1:8081\/moncash\/pay\?token=[\w-]+&amp;order=TR\w+<\/msg>/);
    return new URL(reply.first('msg')!);
  }

  it('waits as PENDING, and the payment page confirms it once, crediting the wallet', async () => {
    const address = await paymentAddress(300);
    expect(address.href.startsWith(PUBLIC_URL)).toBe(true);
    // The list is newest first, so the first status belongs to the deposit just made.
    expect((await server.call('ListTransactionRequest', fields({ page: 1 }), customer)).first('status')).toBe(
      'PENDING',
    );

    const page = await server.app.inject({ method: 'GET', url: address.pathname + address.search });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Confirmer le paiement');
    expect(page.body).toContain('300 HTG');
    // The page has to open inside a frame on a local page with any port. frame-ancestors can
    // express that and X-Frame-Options cannot, so the latter must be absent.
    expect(page.headers['x-frame-options']).toBeUndefined();
    expect(page.headers['content-security-policy']).toContain('frame-ancestors');
    expect(page.headers['content-security-policy']).toContain('http://127.0.0.1:*');

    const token = address.searchParams.get('token')!;
    expect((await form('confirm', token)).body).toContain('Paiement confirmé');
    expect((await balance()).first('amount')).toBe('1300.00');
    // A settled payment answers 409 to both a repeated confirmation and a late cancellation. The
    // balance stays at 1000 + 300 = 1300, so the credit happened once.
    expect((await form('confirm', token)).statusCode).toBe(409);
    expect((await form('cancel', token)).statusCode).toBe(409);
    expect((await balance()).first('amount')).toBe('1300.00');
    const list = await server.call('ListTransactionRequest', fields({ page: 1 }), customer);
    expect([list.first('type'), list.first('status')]).toEqual(['MFSDEPOSIT', 'CONFIRMED']);
  });

  it('cancelled on the payment page, leaves the balance and cannot be confirmed after', async () => {
    const token = (await paymentAddress(300)).searchParams.get('token')!;
    expect((await form('cancel', token)).body).toContain('Paiement annulé');
    // Cancelling is final as well: the same token can no longer credit the 300.
    expect((await form('confirm', token)).statusCode).toBe(409);
    expect((await balance()).first('amount')).toBe('1000.00');
    expect((await server.call('ListTransactionRequest', fields({ page: 1 }), customer)).first('status')).toBe('CANCEL');
  });

  it('shows no payment for a wrong token or a wrong order', async () => {
    const address = await paymentAddress(300);
    // Token and order must belong together: a real token with a foreign order gets the same 404 as
    // an unknown token with a real order.
    const wrongOrder = await server.app.inject({
      method: 'GET',
      url: `/moncash/pay?token=${address.searchParams.get('token')}&order=TRX`,
    });
    const wrongToken = await server.app.inject({
      method: 'GET',
      url: `/moncash/pay?token=abc&order=${address.searchParams.get('order')}`,
    });
    expect([wrongOrder.statusCode, wrongToken.statusCode]).toEqual([404, 404]);
    expect(wrongToken.body).not.toContain('Confirmer');
  });
});

describe('MonCash withdrawal', () => {
  it('takes the amount and records it', async () => {
    expect((await withdraw(400, '37123456')).first('status')).toBe('successful');
    expect((await balance()).first('amount')).toBe('600.00');
    const list = await server.call('ListTransactionRequest', fields({ page: 1 }), customer);
    expect([list.first('type'), list.first('status'), list.first('amount')]).toEqual([
      'MFSWITHDRAWAL',
      'CONFIRMED',
      '400.00',
    ]);
  });

  // 1001 is one gourde over the funded balance and is sent with a valid account. The other two
  // cases ask for an affordable 100, so only the account can fail.
  it.each([
    ['more than the balance', 1001, '37123456', /^Solde insuffisant/],
    ['an empty account', 100, '', /8 chiffres/],
    ['an account of 7 digits', 100, '3712345', /8 chiffres/],
  ])('refuses %s, writing nothing', async (_name, amount, account, msg) => {
    const before = server.snapshot();
    const reply = await withdraw(amount, account);
    expect([reply.first('status'), reply.first('msg')]).toEqual(['failed', expect.stringMatching(msg)]);
    expect(server.snapshot().equals(before)).toBe(true);
  });
});

describe('point-of-sale reservation', () => {
  it('holds the amount with an access code, shown with the balance while it awaits collection', async () => {
    // Without a reservation the balance reply has no transaction element at all, rather than an
    // empty one.
    expect((await balance()).all('transaction')).toEqual([]);
    const reply = await reserve(300);
    // The access code travels in dataId, and the later balance reply must show the same one.
    expect([reply.first('status'), reply.first('dataId')]).toEqual(['successful', expect.stringMatching(/^\d{6}$/)]);
    const after = await balance();
    expect([after.first('amount'), after.first('credit')]).toEqual(['700.00', '0.00']);
    // Both the wallet and the reservation have an amount element. A client that takes the first
    // one must get the wallet's, so the order is part of the contract.
    expect(after.body).toMatch(/<amount>700\.00<\/amount><credit>0\.00<\/credit><transaction>/);
    expect([after.all('type'), after.all('status'), after.all('code')]).toEqual([
      ['WITHDRAWAL'],
      ['RESERVED'],
      [reply.first('dataId')],
    ]);
    expect(after.all('amount')).toEqual(['700.00', '300.00']);
  });

  it('replaces a pending reservation, releasing its amount first', async () => {
    await reserve(800);
    // After the first reservation only 200 is left, so 900 can pass only if the 800 comes back
    // first: 1000 - 900 leaves 100.
    const second = await reserve(900);
    expect(second.first('status')).toBe('successful');
    const after = await balance();
    expect(after.all('amount')).toEqual(['100.00', '900.00']);
    const statuses = (await server.call('ListTransactionRequest', fields({ page: 1 }), customer)).all('status');
    // Newest first: the new reservation, then the replaced one, which stays in the history as
    // CANCEL.
    expect(statuses).toEqual(['RESERVED', 'CANCEL']);
  });

  it('refused for more than the balance and the pending amount, keeps the pending one', async () => {
    await reserve(800);
    const before = server.snapshot();
    // Even with the pending 800 released there would be only 200 + 800 = 1000, one short of 1001.
    // The release must then be undone along with the rest.
    const reply = await reserve(1001);
    expect(reply.first('status')).toBe('failed');
    expect(server.snapshot().equals(before)).toBe(true);
    expect((await balance()).all('amount')).toEqual(['200.00', '800.00']);
  });
});

describe('transaction list', () => {
  it('pages ten at a time, newest first, for the token customer only', async () => {
    // Each withdrawal is awaited so that the rows are created in the order of their amounts.
    // Together they take 78, well within the 1000.
    for (let index = 1; index <= 12; index += 1) await withdraw(index, '37123456');
    const pages = await Promise.all(
      [1, 2, 3].map((page) => server.call('ListTransactionRequest', fields({ page }), customer)),
    );
    // Twelve rows give a full page, a page of two and an empty page; going past the end is not an
    // error.
    expect(pages.map((page) => page.all('amount'))).toEqual([
      ['12.00', '11.00', '10.00', '9.00', '8.00', '7.00', '6.00', '5.00', '4.00', '3.00'],
      ['2.00', '1.00'],
      [],
    ]);
    expect(pages[0]!.first('date_created')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
