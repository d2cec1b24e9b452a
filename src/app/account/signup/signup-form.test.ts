/*
 * Pins the pure rules behind the sign-up screen, with no Angular set-up. Form objects are built
 * from one valid form, passed through the trimming and checking functions, and compared with the
 * exact messages expected. The remaining groups check the record built for the server and the
 * alert chosen from the server's reply. Checking relies on trimming having run first, which the
 * spaces-only name shows.
 */
import { describe, expect, it } from 'vitest';

import { INVALID_PHONE, INVALID_PIN, REQUIRED, hasFormErrors } from '../field-rules';
import {
  PINS_DIFFER,
  type SignupForm,
  emptySignupForm,
  newCustomerRegistration,
  registrationOutcome,
  signupErrors,
  trimmedSignupForm,
} from './signup-form';

/**
 * The invitation code and e-mail keep the empty strings of the empty form, so this fixture also
 * shows that neither is needed to pass.
 */
const valid: SignupForm = {
  ...emptySignupForm(),
  phone: '37123456',
  pin: '4821',
  retypepin: '4821',
  first_name: 'Jean',
  last_name: 'Pierre',
};

describe('signupErrors', () => {
  it('an empty form gets the phone, PIN and required-field messages', () => {
    expect(signupErrors(emptySignupForm())).toEqual({
      phone: INVALID_PHONE,
      pin: INVALID_PIN,
      retypepin: REQUIRED,
      first_name: REQUIRED,
      last_name: REQUIRED,
    });
  });

  // Each row gives the fields changed on the valid form and the messages that must result. A bad
  // PIN is repeated in `retypepin`, because otherwise the confirmation would report a difference
  // as well.
  it.each<[string, Partial<SignupForm>, Partial<Record<keyof SignupForm, string>>]>([
    ['a valid form', {}, {}],
    ['phone beginning with 0', { phone: '07123456' }, { phone: INVALID_PHONE }],
    ['phone of 9 digits', { phone: '371234567' }, { phone: INVALID_PHONE }],
    ['"+" and 7 digits', { phone: '+3712345' }, {}],
    ['PIN beginning with 0', { pin: '0821', retypepin: '0821' }, { pin: INVALID_PIN }],
    ['PIN of 3 digits', { pin: '482', retypepin: '482' }, { pin: INVALID_PIN }],
    ['confirmation differing from the PIN', { retypepin: '4822' }, { retypepin: PINS_DIFFER }],
    ['no confirmation', { retypepin: '' }, { retypepin: REQUIRED }],
    ['no e-mail nor invitation code', { email: '', invitation_code: '' }, {}],
  ])('%s', (_case, change, messages) => {
    const errors = signupErrors({ ...valid, ...change });
    // The valid form yields an empty string for all five checked fields, so a row names only what
    // differs and an unexpected message elsewhere still fails.
    expect(errors).toEqual({ ...signupErrors(valid), ...messages });
    expect(hasFormErrors(errors)).toBe(Object.keys(messages).length > 0);
  });

  it('a name made only of spaces counts as empty once trimmed', () => {
    const errors = signupErrors(trimmedSignupForm({ ...valid, first_name: '   ', last_name: ' Pierre ' }));
    expect(errors.first_name).toBe(REQUIRED);
    expect(errors.last_name).toBe('');
  });
});

describe('newCustomerRegistration', () => {
  it('sends the trimmed values with no reference, address or commune, and no invitation code', () => {
    const form = trimmedSignupForm({ ...valid, first_name: ' Jean ', email: ' j@x.ht ', invitation_code: 'KV1' });
    // The whole record is compared, so a 'KV1' carried over under any key would fail here.
    expect(newCustomerRegistration(form)).toEqual({
      first_name: 'Jean',
      last_name: 'Pierre',
      email: 'j@x.ht',
      phone: '37123456',
      pin: '4821',
      address1: '',
      city: '',
      reference: '',
    });
  });
});

describe('registrationOutcome', () => {
  it.each([
    [
      { status: 'successful', msg: 'Bienvenue' },
      { registered: true, header: 'Succès!!!', message: 'Bienvenue' },
    ],
    [
      { status: 'failed', msg: 'Déjà inscrit' },
      { registered: false, header: 'Erreur!!!', message: 'Déjà inscrit' },
    ],
    [
      { status: 'error', msg: 'Une erreure est survenue' },
      { registered: false, header: 'Erreur!!!', message: 'Une erreure est survenue' },
    ],
  ])('%j', (reply, outcome) => {
    expect(registrationOutcome(reply)).toEqual(outcome);
  });
});
