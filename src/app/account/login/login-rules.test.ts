/*
 * Covers the pure rules around a login: whether the form may be sent, what session record a reply
 * produces, and which route follows. No storage, router or server is involved; each function gets
 * plain values and its return value is compared.
 */
import { describe, expect, it } from 'vitest';

import { destinationRoute } from './destination';
import { isLoginFormComplete, sessionRecord } from './session-record';

describe('destinationRoute', () => {
  // 'Wallet' and ' game' fail the exact match, and 'toString' is only inherited by the route
  // table, which Object.hasOwn ignores. Like null, they fall back to the lottery route.
  it.each([
    ['lotto', '/tabs/lotto'],
    ['game', '/game'],
    ['wallet', '/tabs/wallet'],
    ['resetkey', '/changepassword'],
    ['reviews', '/tabs/reviews'],
    ['profile', '/tabs/lotto'],
    ['Wallet', '/tabs/lotto'],
    [' game', '/tabs/lotto'],
    ['toString', '/tabs/lotto'],
    ['', '/tabs/lotto'],
    [null, '/tabs/lotto'],
  ])('%j -> %s', (next, route) => {
    expect(destinationRoute(next)).toBe(route);
  });
});

describe('isLoginFormComplete', () => {
  // Three spaces count as filled because the values are compared with '' untrimmed.
  it.each([
    ['47000000', '1234', true],
    ['   ', '1234', true],
    ['', '1234', false],
    ['47000000', '', false],
  ])('%j / %j -> %s', (username, password, expected) => {
    expect(isLoginFormComplete(username, password)).toBe(expected);
  });
});

describe('sessionRecord', () => {
  const reply = {
    status: 'successful',
    msg: '',
    lastName: ' Pierre ',
    firstName: 'Jean\n',
    email: ' j@x.ht',
    address1: ' Rue 5 ',
    city: ' 0111 ',
    reference: ' KV12AB ',
  };

  it('keeps the phone as typed and the enciphered PIN, and trims every reply field', () => {
    // The exact comparison also proves that status and msg of the reply stay out of the record.
    expect(sessionRecord(' 4700 0000', 'CIPHER', reply)).toEqual({
      username: ' 4700 0000',
      password: 'CIPHER',
      isLogin: true,
      lastName: 'Pierre',
      firstName: 'Jean',
      reference: 'KV12AB',
      email: 'j@x.ht',
      address1: 'Rue 5',
      city: '0111',
    });
  });

  it('a reply without names, address or reference still makes a logged-in record with those fields empty', () => {
    const bare = {
      status: 'successful',
      msg: '',
      lastName: '',
      firstName: '',
      email: '',
      address1: '',
      city: '',
      reference: '',
    };
    const record = sessionRecord('47000000', 'CIPHER', bare);
    expect(record).toMatchObject({
      isLogin: true,
      lastName: '',
      firstName: '',
      reference: '',
      email: '',
      address1: '',
      city: '',
    });
  });
});
