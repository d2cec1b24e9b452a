/*
 * Exercises the two pure steps of a PIN change: the message for each typed field, and the text
 * derived from the server's reply. Rows are compared with the whole result, so a wrong message in
 * the other field also fails.
 */
import { describe, expect, it } from 'vitest';

import { INVALID_PIN, REQUIRED } from '../field-rules';
import { CONFIRMATION_REQUIRED, NOT_CONFIRMED, pinChangeErrors, pinChangeOutcome } from './pin-change';

describe('pinChangeErrors', () => {
  it.each([
    ['', '', { pin: REQUIRED, confpin: CONFIRMATION_REQUIRED }],
    ['482', '482', { pin: INVALID_PIN, confpin: '' }],
    ['4821', '4822', { pin: '', confpin: NOT_CONFIRMED }],
    ['4821', '', { pin: '', confpin: CONFIRMATION_REQUIRED }],
    ['4821', '4821', { pin: '', confpin: '' }],
    ['48211', '48211', { pin: INVALID_PIN, confpin: '' }],
  ])('%j / %j', (pin, confpin, errors) => {
    expect(pinChangeErrors(pin, confpin)).toEqual(errors);
  });

  it('never repeats the typed digits', () => {
    // '482' is too short and '4829' differs from it, so both messages are set. INVALID_PIN itself
    // contains a 4, hence the search for three digits in a row.
    expect(Object.values(pinChangeErrors('482', '4829')).join(' ')).not.toMatch(/\d{3}/);
  });
});

describe('pinChangeOutcome', () => {
  const fault = () => 'Téléphone ou PIN incorrects';

  // The last two rows need fault(): a refusal falls back when its msg is empty, and null has no
  // msg at all.
  it.each([
    ['a success', { status: 'successful', msg: 'PIN changé' }, { changed: true, message: 'PIN changé' }],
    ['a refusal with a message', { status: 'failed', msg: 'PIN refusé' }, { changed: false, message: 'PIN refusé' }],
    ['a refusal without a message', { status: 'failed', msg: '' }, { changed: false, message: fault() }],
    ['a reply that cannot be read (a fault)', null, { changed: false, message: fault() }],
  ])('%s', (_case, reply, outcome) => {
    expect(pinChangeOutcome(reply, fault)).toEqual(outcome);
  });
});
