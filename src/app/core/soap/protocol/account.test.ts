/*
 * Feeds literal XML to the four reply readers of the account messages and compares what they
 * return, with no request built or sent. The readers differ in how they take an incomplete reply,
 * and each group fixes its own rule. Authentication falls back to defaults, registration and PIN
 * change throw ReplyError, and regions gives an empty list for a fault but throws once a region it
 * found is incomplete.
 */
import { describe, expect, it } from 'vitest';

import { readAuthReply, readChangePinReply, readRegions, readRegistrationReply } from './account';
import { ReplyError } from './reply-reader';

describe('authentication reply', () => {
  it('reads every field that is present', () => {
    const reply =
      '<r><status>successful</status><msg>Bienvenue</msg><last_name>Pierre</last_name><first_name>Anne</first_name>' +
      '<email>a@x.ht</email><address1>Rue 4 &amp; 5</address1><city>0111</city><reference>C-1</reference></r>';
    // The ampersand in address1 stays escaped: this reader hands content over as the reply wrote
    // it, unlike the PIN change reader below.
    expect(readAuthReply(reply)).toEqual({
      status: 'successful',
      msg: 'Bienvenue',
      lastName: 'Pierre',
      firstName: 'Anne',
      email: 'a@x.ht',
      address1: 'Rue 4 &amp; 5',
      city: '0111',
      reference: 'C-1',
    });
  });

  // A missing status becomes "failed", so neither a fault nor unreadable text can pass for a
  // login; a status that is there is kept even when the other elements are missing.
  it.each([
    ['a reply with only status', '<r><status>successful</status></r>', 'successful'],
    ['a fault', '<f><faultstring>bad token</faultstring></f>', 'failed'],
    ['a text that is not XML', 'oops', 'failed'],
  ])('never fails: %s gives empty texts', (_case, reply, status) => {
    expect(readAuthReply(reply)).toEqual({
      status,
      msg: '',
      lastName: '',
      firstName: '',
      email: '',
      address1: '',
      city: '',
      reference: '',
    });
  });
});

describe('registration reply', () => {
  // An empty msg counts as present and is kept, while an empty status replaces the whole reply, so
  // the text x of the last row is lost.
  it.each([
    ['a successful reply', 'successful', 'Compte créé', { status: 'successful', msg: 'Compte créé' }],
    ['a successful reply with an empty msg', 'successful', '', { status: 'successful', msg: '' }],
    ['a failure', 'failed', 'Téléphone déjà utilisé', { status: 'failed', msg: 'Téléphone déjà utilisé' }],
    ['an empty status', '', 'x', { status: 'error', msg: 'Une erreure est survenue' }],
  ])('%s', (_case, status, msg, expected) => {
    expect(readRegistrationReply(`<r><status>${status}</status><msg>${msg}</msg></r>`)).toEqual(expected);
  });

  it('fails without status or msg, a fault included', () => {
    expect(() => readRegistrationReply('<r><status>successful</status></r>')).toThrow(ReplyError);
    expect(() => readRegistrationReply('<f><faultstring>x</faultstring></f>')).toThrow(ReplyError);
  });
});

describe('PIN change reply', () => {
  it('gives its texts with entity references resolved', () => {
    expect(readChangePinReply('<r><status>successful</status><msg>PIN &amp; profil à jour</msg></r>')).toEqual({
      status: 'successful',
      msg: 'PIN & profil à jour',
    });
  });

  it('fails for a fault', () => {
    expect(() => readChangePinReply('<f><faultstring>x</faultstring></f>')).toThrow(ReplyError);
  });
});

describe('regions reply', () => {
  it('reads each region with its communes, its own code and name coming first', () => {
    const reply =
      '<r><regions><code>01</code><name>Ouest</name>' +
      '<communs><name>Pétion-Ville</name><code>0111</code></communs><communs><name>Delmas</name><code>0112</code></communs>' +
      '</regions><regions><code>02</code><name>Nippes</name></regions></r>';
    expect(readRegions(reply)).toEqual([
      {
        cities: [
          { name: 'Pétion-Ville', code: '0111' },
          { name: 'Delmas', code: '0112' },
        ],
        code: '01',
        name: 'Ouest',
      },
      { cities: [], code: '02', name: 'Nippes' },
    ]);
  });

  // The lookup of code and name takes the first match in document order at any depth, so a commune
  // listed earlier supplies 0112 and Delmas instead of 01 and Ouest.
  it('takes the first commune code for a region that lists its communes first', () => {
    const reply =
      '<r><regions><communs><name>Delmas</name><code>0112</code></communs><code>01</code><name>Ouest</name></regions></r>';
    expect(readRegions(reply)[0]).toMatchObject({ code: '0112', name: 'Delmas' });
  });

  it('gives no region for a fault and fails for a commune without code', () => {
    expect(readRegions('<f><faultstring>x</faultstring></f>')).toEqual([]);
    // The region's own 01 does not stand in for the missing commune code, and one bad commune
    // fails the whole list.
    expect(() =>
      readRegions('<r><regions><code>01</code><name>O</name><communs><name>D</name></communs></regions></r>'),
    ).toThrow(ReplyError);
  });
});
