/*
 * Runs the lottery list and draw readers on small replies put together by the helpers here. Both
 * readers follow the same rule: a reply without any record, such as a fault or text that is not
 * XML, gives an empty list, while a record that lacks a required element makes the whole reply
 * fail with ReplyError.
 */
import { describe, expect, it } from 'vitest';

import { readDraws, readLottoList } from './lottery';
import { ReplyError } from './reply-reader';

const FAULT =
  '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><s:Fault>' +
  '<faultstring>down</faultstring></s:Fault></s:Body></s:Envelope>';

function lotto(inner: string): string {
  return `<lotto>${inner}</lotto>`;
}
/**
 * Holds neither tirage nor game_types, so that each test adds its own: without tirage the
 * description is empty, without game_types the reading fails.
 */
const LOTTO_FIELDS =
  '<name>New York</name><price_ticket_lotto6>50</price_ticket_lotto6><amount_free_mariage>0</amount_free_mariage>' +
  '<mariage_from>100</mariage_from><quantity_free_mariage>1</quantity_free_mariage><reference>NY</reference>';

describe('lottery list reply', () => {
  it('reads each lottery with its bet types in reply order', () => {
    // Replacing NY changes the reference alone, as the match is case-sensitive and "New York" does
    // not contain it.
    const reply =
      `<r>${lotto(
        `${LOTTO_FIELDS}<tirage>Midi &amp; Soir</tirage><game_types>` +
          '<game_type><value>BORLETTE</value><label>Borlette</label></game_type>' +
          '<game_type><value>MARIAGE</value><label>Mariage</label></game_type></game_types>',
      )}` + `${lotto(LOTTO_FIELDS.replace('NY', 'FL') + '<game_types/>')}</r>`;
    // Prices and quantities stay strings, and tirage arrives as description with its ampersand
    // still escaped.
    expect(readLottoList(reply)).toEqual([
      {
        name: 'New York',
        price_ticket_lotto6: '50',
        amount_free_mariage: '0',
        mariage_from: '100',
        quantity_free_mariage: '1',
        reference: 'NY',
        description: 'Midi &amp; Soir',
        game_types: [
          { value: 'BORLETTE', label: 'Borlette' },
          { value: 'MARIAGE', label: 'Mariage' },
        ],
      },
      expect.objectContaining({ reference: 'FL', description: '', game_types: [] }),
    ]);
  });

  it.each([
    ['without game_types', lotto(LOTTO_FIELDS)],
    ['without reference', lotto(LOTTO_FIELDS.replace('<reference>NY</reference>', '') + '<game_types/>')],
  ])('fails as a whole for a lottery %s', (_case, bad) => {
    // A complete lottery comes first, so the error shows that the good one is not returned by
    // itself.
    expect(() => readLottoList(`<r>${lotto(LOTTO_FIELDS + '<game_types/>')}${bad}</r>`)).toThrow(ReplyError);
  });

  it.each([FAULT, '', 'not xml'])('gives no lottery for %j', (reply) => {
    expect(readLottoList(reply)).toEqual([]);
  });
});

/**
 * The inner draw element holds the name of the outer one. The extra argument replaces both fourth
 * and status: passing only a status leaves out fourth, and passing an empty text leaves out both.
 */
function draw(date: string, name: string, head: string, extra = '<fourth>44</fourth><status>closed</status>'): string {
  return (
    `<draw><date_draw>${date}</date_draw><draw>${name}</draw><head>${head}</head>` +
    `<first>11</first><second>22</second><third>33</third>${extra}<lotto>NY</lotto></draw>`
  );
}

describe('draw replies', () => {
  it('reads one record per outer draw, not one for the nested draw that names it', () => {
    // The reply holds four draw elements, two outer and two nested, and must give two records. The
    // second has no fourth, which is read as an empty text.
    const reply = `<r><draws>${draw('2022-01-15', 'Midi', '123')}${draw('2022-08-01', 'Soir', '456', '<status>open</status>')}</draws></r>`;
    expect(readDraws(reply)).toEqual([
      {
        date_draw: 'Samedi 15 Janvier 2022',
        draw: 'Midi',
        laTete: '123',
        first: '11',
        second: '22',
        third: '33',
        fourth: '44',
        lotto: 'NY',
        status: 'closed',
      },
      expect.objectContaining({ date_draw: 'Lundi 1 Août 2022', draw: 'Soir', laTete: '456', fourth: '' }),
    ]);
  });

  it('leaves values that contain the letters "head" unchanged', () => {
    // The element head becomes the key laTete; the same letters inside a value must not be renamed
    // with it.
    const [latest] = readDraws(`<r>${draw('2022-01-15', 'Ahead &amp; head', 'head')}</r>`);
    expect(latest.draw).toBe('Ahead &amp; head');
    expect(latest.laTete).toBe('head');
  });

  it('takes a draw whose head is written with a prefix as no record', () => {
    // The pattern matches the opening and the closing tag alike, so the reply stays well-formed
    // and the draw is passed over without an error.
    const reply = `<r xmlns:x="urn:x">${draw('2022-01-15', 'Midi', '1').replace(/head>/g, 'x:head>')}</r>`;
    expect(readDraws(reply)).toEqual([]);
  });

  it('fails as a whole when a draw lacks its status', () => {
    // The second draw lacks fourth as well, but that one is optional, so the missing status is
    // what fails.
    const reply = `<r>${draw('2022-01-15', 'Midi', '1')}${draw('2022-01-16', 'Soir', '2', '')}</r>`;
    expect(() => readDraws(reply)).toThrow(ReplyError);
  });

  it.each([FAULT, '', 'not xml'])('gives no draw for %j', (reply) => {
    expect(readDraws(reply)).toEqual([]);
  });
});
