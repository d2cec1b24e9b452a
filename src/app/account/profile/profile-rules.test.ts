/*
 * Tests the profile rules as a chain of pure functions: session record to form fields, trimming,
 * checks, update message, and the record rewritten after saving. The region helpers are tested
 * apart, with small region lists standing for the server's reply. Together they fix which values
 * may be sent and which parts of the session must survive.
 */
import { describe, expect, it } from 'vitest';

import type { LogInfo } from '../../core/session/log-info';
import { INVALID_PHONE, REQUIRED } from '../field-rules';
import {
  profileErrors,
  profileFieldsOf,
  profileOutcome,
  profileUpdate,
  trimmedProfile,
  updatedRecord,
} from './profile-form';
import { afterRegionChange, preselection } from './region-choice';

const ouest = {
  code: 'OU',
  name: 'Ouest',
  cities: [
    { code: '0111', name: 'Port-au-Prince' },
    { code: '0112', name: 'Delmas' },
  ],
};
const nord = { code: 'NO', name: 'Nord', cities: [{ code: '0311', name: 'Cap-Haïtien' }] };
/**
 * A known region with an empty list, to set beside the unknown code 'ZZ': both offer no communes.
 */
const nippes = { code: 'NI', name: 'Nippes', cities: [] };

describe('preselection', () => {
  // Null means there is nothing to preselect, which the profile page takes as leaving the region
  // and commune list alone.
  it.each([
    ['a commune of the reply', [ouest, nord], '0311', { department: 'NO', communes: nord.cities, city: '0311' }],
    ['a commune in no region', [ouest, nord], '9999', null],
    ['no commune yet', [ouest, nord], '', null],
    ['no regions (failed load)', [], '0111', null],
  ])('%s', (_case, regions, city, choice) => {
    expect(preselection(regions, city)).toEqual(choice);
  });

  it('when two regions hold the code, the last one walked decides', () => {
    const twin = { code: 'XX', name: 'Twin', cities: [{ code: '0111', name: 'Port-au-Prince' }] };
    // The walk does not stop at a match: 'OU' is found first, then replaced by 'XX'.
    expect(preselection([ouest, twin], '0111')?.department).toBe('XX');
  });
});

describe('afterRegionChange', () => {
  it.each([
    ['a region with communes', 'OU', ouest.cities],
    ['a region without communes', 'NI', []],
    ['an unknown code', 'ZZ', []],
  ])('%s offers its communes and clears the chosen commune', (_case, department, communes) => {
    // The unknown code is still returned as the department; only the communes fall back to an
    // empty list.
    expect(afterRegionChange([ouest, nord, nippes], department)).toEqual({ department, communes, city: '' });
  });
});

describe('profile form', () => {
  const record: LogInfo = {
    username: '47000000',
    password: 'CIPHER',
    isLogin: true,
    lastName: 'Pierre',
    firstName: 'Jean',
    reference: 'KV12AB',
    email: 'j@x.ht',
    city: '0111',
  };

  // '4700 000' has the required 8 characters, so it is the space that fails it, while '470000001'
  // fails on length alone. The last name ' ' counts as missing only because trimming runs before
  // the checks.
  it.each<[string, Partial<LogInfo>, Record<string, string>]>([
    ['a complete record', {}, {}],
    ['a phone typed with a space at login', { username: '4700 000' }, { username: INVALID_PHONE }],
    ['a phone of 9 digits', { username: '470000001' }, { username: INVALID_PHONE }],
    ['no names', { firstName: '', lastName: ' ' }, { first_name: REQUIRED, last_name: REQUIRED }],
  ])('%s', (_case, change, messages) => {
    const errors = profileErrors(trimmedProfile(profileFieldsOf({ ...record, ...change })));
    expect(errors).toEqual({ first_name: '', last_name: '', username: '', ...messages });
  });

  it('sends the trimmed values under the record’s reference, with the commune code only', () => {
    const fields = trimmedProfile({ ...profileFieldsOf(record), email: ' ', address1: ' Rue 5 ', department: 'OU' });
    // The department 'OU' set above must not appear in the message, and an e-mail of one space is
    // sent as an empty text.
    expect(profileUpdate(fields, record.reference)).toEqual({
      first_name: 'Jean',
      last_name: 'Pierre',
      email: '',
      phone: '47000000',
      address1: 'Rue 5',
      city: '0111',
      reference: 'KV12AB',
    });
  });

  it('rewrites the record with what was sent and keeps its credentials and reference', () => {
    const fields = { ...profileFieldsOf(record), email: '', address1: 'Rue 5', city: '0311' };
    // The form's department must not enter the record either; an extra key would break this
    // comparison.
    expect(updatedRecord(record, fields)).toEqual({ ...record, email: '', address1: 'Rue 5', city: '0311' });
  });

  it('without a session record the fields start empty', () => {
    expect(Object.values(profileFieldsOf(null)).every((value) => value === '')).toBe(true);
  });
});

describe('profileOutcome', () => {
  // An empty msg on success is kept as it is, and a status other than the two known ones gives
  // null even when it carries a message.
  it.each([
    [
      { status: 'successful', msg: '' },
      { saved: true, header: 'Succès!!!', message: '' },
    ],
    [
      { status: 'failed', msg: 'Refusé' },
      { saved: false, header: 'Erreur!!!', message: 'Refusé' },
    ],
    [{ status: 'error', msg: 'Une erreure est survenue' }, null],
  ])('%j', (reply, outcome) => {
    expect(profileOutcome(reply)).toEqual(outcome);
  });
});
