/*
 * Generates random inputs for the request envelopes, parses each result as XML and compares what a
 * reader finds with what was written. The arbitraries at the top supply the values; the OPERATIONS
 * table turns them into an envelope together with the values expected in it; readsBack does the
 * parsing and comparing. The expected values come from the same generated inputs as the envelope,
 * so a writer that changes, drops or fails to escape one of them is caught.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { authEnvelope, changePinEnvelope, regionsEnvelope, registrationEnvelope } from './account';
import type { Credentials } from './envelope';
import { lastDrawEnvelope, lottoListEnvelope, pastDrawsEnvelope } from './lottery';
import { type BetLine, addOrderEnvelope, listOrdersEnvelope } from './orders';
import {
  balanceEnvelope,
  depositEnvelope,
  listTransactionsEnvelope,
  reserveEnvelope,
  withdrawalEnvelope,
} from './wallet';

// Whatever a customer types and whatever the session holds, every request envelope is well-formed
// XML from which the server reads back exactly the values that were written.

/** What one envelope was written with, and the values the server must find in it. */
interface Written {
  envelope: string;
  /**
   * The raw value before escaping, as the parser must give it back from the attribute.
   */
  manager: string;
  /**
   * Absent for an anonymous envelope, which must then hold no user name and no password element.
   */
  credentials?: Credentials;
  /** Unprefixed elements and their values, in document order. */
  fields: [string, string | number][];
}

/** Any text that XML can carry; a carriage return would be read back as a line feed by any parser. */
const text = fc
  .string({
    unit: fc.oneof(
      {
        weight: 3,
        arbitrary: fc.constantFrom('&', '<', '>', '"', "'", ' ', ']]>', '&amp;', '<!--', '\n', '\t', 'é', '😀'),
      },
      { weight: 7, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
    ),
    maxLength: 16,
  })
  .filter((value) => /^[\t\n\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]*$/u.test(value));
/** An attribute value: the parser turns tabs and line feeds in attributes into spaces. */
const manager = fc.oneof(
  fc.base64String({ minLength: 44, maxLength: 44 }),
  text.map((value) => value.replace(/[\t\n]/g, '')),
);
const credentials = fc.record({ username: text, pin: text });
/**
 * The upper end, 2147483648, lies one past the largest signed 32-bit integer, so page numbers must
 * be written in full and not pass through 32-bit arithmetic.
 */
const page = fc.integer({ min: 1, max: 2 ** 31 });
/**
 * An amount may be typed text or a number. NaN and the infinities are left out; the finite doubles
 * are compared in the form String gives them, exponent included.
 */
const amount = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
/**
 * Only bouleForMariage may be missing from a generated bet; the other four keys are always there.
 */
const bet: fc.Arbitrary<BetLine> = fc.record(
  { type: text, option: fc.oneof(text, fc.nat()), money: amount, boule: text, bouleForMariage: text },
  { requiredKeys: ['type', 'option', 'money', 'boule'] },
);
/**
 * The pin is sometimes undefined, so that a sign-up without one is covered too: its password is
 * then expected to be empty.
 */
const record = fc.record({
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  pin: fc.option(text, { nil: undefined }),
  address1: text,
  city: text,
  reference: text,
});

/**
 * Each row holds the request name and an arbitrary giving the envelope with its expected values.
 * Fields need the right order only among those of the same name, but a name listed here must list
 * every element that bears it; an element whose name is not listed goes unchecked. Some expected
 * values differ from the input: a bet's boule loses its first space, so "1 2 3" is read back as
 * "12 3", and an empty option is read back as 0. In a registration the password is the session's
 * PIN when credentials are given, else the record's.
 */
const OPERATIONS: [string, fc.Arbitrary<Written>][] = [
  ['ListLottoRequest', manager.map((m) => ({ envelope: lottoListEnvelope(m), manager: m, fields: [] }))],
  ['RegionRequest', manager.map((m) => ({ envelope: regionsEnvelope(m), manager: m, fields: [] }))],
  [
    'LastLottoDrawRequest',
    fc
      .tuple(manager, text)
      .map(([m, ref]) => ({ envelope: lastDrawEnvelope(m, ref), manager: m, fields: [['lotto', ref]] })),
  ],
  [
    'ListLottoDrawRequest',
    fc.tuple(manager, text, page).map(([m, ref, p]) => ({
      envelope: pastDrawsEnvelope(m, ref, p),
      manager: m,
      fields: [
        ['lotto', ref],
        ['page', p],
      ],
    })),
  ],
  [
    'AuthenticateRequest',
    fc
      .tuple(manager, credentials)
      .map(([m, c]) => ({ envelope: authEnvelope(m, c), manager: m, credentials: c, fields: [] })),
  ],
  [
    'RegisterSubcriberRequest',
    fc.tuple(manager, record, fc.option(credentials, { nil: undefined })).map(([m, r, c]) => ({
      envelope: registrationEnvelope(m, r, c),
      manager: m,
      credentials: c,
      fields: [
        ['first_name', r.first_name],
        ['last_name', r.last_name],
        ['email', r.email],
        ['phone', r.phone],
        ['username', r.phone],
        ['password', c ? c.pin : (r.pin ?? '')],
        ['address1', r.address1],
        ['city', r.city],
        ['reference', r.reference],
      ],
    })),
  ],
  [
    'ChangePasswordRequest',
    fc.tuple(manager, credentials, text).map(([m, c, pin]) => ({
      envelope: changePinEnvelope(m, c, pin),
      manager: m,
      credentials: c,
      fields: [['password', pin]],
    })),
  ],
  [
    'AddOrderThirdServiceRequest',
    fc.tuple(manager, credentials, text, fc.array(bet, { maxLength: 4 })).map(([m, c, ref, bets]) => ({
      envelope: addOrderEnvelope(m, c, ref, bets),
      manager: m,
      credentials: c,
      fields: [
        ['lotto', ref],
        ...bets.flatMap((b): [string, string | number][] => [
          ['type', b.type],
          ['value', b.boule.replace(' ', '')],
          ['amount', b.money],
          ['option', b.option === '' ? 0 : b.option],
        ]),
        ['platform', 'mobile'],
      ],
    })),
  ],
  ...(
    [
      ['ListOrderRequest', listOrdersEnvelope],
      ['ListTransactionRequest', listTransactionsEnvelope],
    ] as const
  ).map(([operation, write]): [string, fc.Arbitrary<Written>] => [
    operation,
    fc
      .tuple(manager, credentials, page)
      .map(([m, c, p]) => ({ envelope: write(m, c, p), manager: m, credentials: c, fields: [['page', p]] })),
  ]),
  [
    'GetEwalletBalanceRequest',
    fc
      .tuple(manager, credentials)
      .map(([m, c]) => ({ envelope: balanceEnvelope(m, c), manager: m, credentials: c, fields: [] })),
  ],
  [
    'WalletMobileDepositRequest',
    fc.tuple(manager, credentials, amount).map(([m, c, a]) => ({
      envelope: depositEnvelope(m, c, a),
      manager: m,
      credentials: c,
      fields: [
        ['type', 'nothing'],
        ['amount', a],
      ],
    })),
  ],
  [
    'WalletMobileWithdrawalRequest',
    fc.tuple(manager, credentials, amount, text).map(([m, c, a, account]) => ({
      envelope: withdrawalEnvelope(m, c, a, account),
      manager: m,
      credentials: c,
      fields: [
        ['type', 'MFSWITHDRAWAL'],
        ['amount', a],
        ['account', account],
      ],
    })),
  ],
  [
    'WalletWithdrawalReserveRequest',
    fc.tuple(manager, credentials, amount).map(([m, c, a]) => ({
      envelope: reserveEnvelope(m, c, a),
      manager: m,
      credentials: c,
      fields: [['amount', a]],
    })),
  ],
];

/**
 * In an XML document the name is matched with its prefix and its case, so the username field of a
 * registration is not mixed up with wsse:Username.
 */
function texts(doc: Document, name: string): string[] {
  return Array.from(doc.getElementsByTagName(name), (element) => element.textContent ?? '');
}

function readsBack(operation: string, written: Written): void {
  const doc = new DOMParser().parseFromString(written.envelope, 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
  // so this check must come before the others mean anything. The envelope is passed as the message
  // to show the text that failed.
  expect(doc.getElementsByTagName('parsererror'), written.envelope).toHaveLength(0);
  const request = doc.getElementsByTagName(`cli:${operation}`);
  expect(request).toHaveLength(1);
  expect(request[0].getAttribute('manager')).toBe(written.manager);
  // Whole lists are compared, so a token in an anonymous envelope fails, and so does a second one
  // in a secured envelope.
  expect(texts(doc, 'wsse:Username')).toEqual(written.credentials ? [written.credentials.username] : []);
  expect(texts(doc, 'wsse:Password')).toEqual(written.credentials ? [written.credentials.pin] : []);
  // Names that repeat are checked once, as a list in document order: two bets give two type
  // values, which must come back in the order of the bets. Numbers are turned into strings first,
  // since XML gives back only text.
  for (const name of new Set(written.fields.map(([field]) => field))) {
    const values = written.fields.filter(([field]) => field === name).map(([, value]) => String(value));
    expect(texts(doc, name), name).toEqual(values);
  }
}

describe('any values written into any envelope', () => {
  it.each(OPERATIONS)('%s is well-formed and reads back what was written', (operation, writes) => {
    // The fixed seed makes every run try the same 150 inputs per operation, so a failure can be
    // repeated. The property returns nothing; a failed expect inside readsBack throws, and that is
    // what fails it.
    fc.assert(
      fc.property(writes, (written) => readsBack(operation, written)),
      { seed: 20240915, numRuns: 150 },
    );
  });
});
