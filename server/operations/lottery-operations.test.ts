/*
 * Checks the public lottery messages, none of which sends a login. They only read, so a single
 * server with its demo data serves all the tests. Most checks look at the reply's texts by element
 * name; where nesting or order matters, the body is parsed as XML instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOMParser } from '@xmldom/xmldom';
import { type TestServer, fields, testServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Finds elements at any depth, so asking for `draw` gives both the records and the element naming
 * the draw inside each.
 */
function records(body: string, name: string) {
  return Array.from(new DOMParser().parseFromString(body, 'text/xml').getElementsByTagName(name));
}

describe('lottery list', () => {
  it('gives each lottery its settings and bet types, every type offered somewhere', async () => {
    const reply = await server.call('ListLottoRequest');
    expect(reply.all('reference')).toEqual(['NY', 'FL', 'GA', 'TN']);
    expect(reply.all('price_ticket_lotto6')).toContain('25.00');
    // A set, because several lotteries offer the same type.
    expect(new Set(reply.all('value'))).toEqual(
      new Set(['BORLETTE', 'MARIAGE', 'MARIAGEFREE', 'LOTTO3', 'BOX', 'LOTTO4', 'LOTTO5', 'LOTTO6']),
    );
    // Each `value` is written together with its `label`, so one index serves both lists.
    const boxLabel = reply.all('value').indexOf('BOX');
    expect(reply.all('label')[boxLabel]).toBe('BOX');
  });
});

describe('draws', () => {
  const page = (lotto: string, number: number | string) =>
    server.call('ListLottoDrawRequest', fields({ lotto, page: number }));

  it('come ten a page, newest first, and a page past the end is empty', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((number) => page('NY', number)));
    const heads = pages.map((reply) => records(reply.body, 'head').length);
    // Each draw record has one `head`, so the heads count the draws: thirty fill three pages and
    // leave the fourth empty.
    expect(heads).toEqual([10, 10, 10, 0]);
    const dates = pages.flatMap((reply) => reply.all('date_draw'));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('name the draw before its head, and give a fourth lot only where the lottery has one', async () => {
    const [ny, ga] = [await page('NY', 1), await page('GA', 1)];
    // Picks a record and not the nested naming element, which has no `head` inside it.
    const first = records(ny.body, 'draw').find((draw) => draw.getElementsByTagName('head').length)!;
    const names = Array.from(first.childNodes).map((node) => node.nodeName);
    expect(names).toEqual(['date_draw', 'draw', 'head', 'first', 'second', 'third', 'lotto', 'status']);
    expect(ga.all('fourth')).toHaveLength(10);
  });

  it('give the latest draw alone, the same as the head of the first page', async () => {
    const latest = await server.call('LastLottoDrawRequest', fields({ lotto: 'FL' }));
    const first = await page('FL', 1);
    // Comparing with a list of one also proves that a single draw came back.
    expect(latest.all('head')).toEqual([first.first('head')]);
  });

  it.each([
    ['an unknown lottery', 'ZZ', 1, 'Loterie introuvable.'],
    ['page 0', 'NY', 0, 'Numéro de page invalide.'],
    ['a page that is no number', 'NY', 'deux', 'Numéro de page invalide.'],
  ])('refuse %s with a fault', async (_name, lotto, number, fault) => {
    const reply = await page(lotto, number);
    expect([reply.status, reply.first('faultstring')]).toEqual([500, fault]);
  });
});
