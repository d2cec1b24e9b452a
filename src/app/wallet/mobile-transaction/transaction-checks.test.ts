import { describe, expect, it } from 'vitest';

import { depositRefusal, withdrawalRefusal } from './transaction-checks';

const NO_AMOUNT = 'Veuillez entrer le montant';
const BAD_AMOUNT = 'Veuillez entrer un montant valide';
const PHONE = 'Veuillez confirmer le numéro de téléphone';

describe('depositRefusal', () => {
  it.each([
    ['', 'Erreur!!!', NO_AMOUNT],
    ['0', 'Erreur!!!', NO_AMOUNT],
    ['12.5', 'Erreur de Saisie', BAD_AMOUNT],
    ['-10', 'Erreur de Saisie', BAD_AMOUNT],
    ['1000000001', 'Erreur de Saisie', BAD_AMOUNT],
    // Typed text that holds no plain number is no valid amount, not a missing one.
    ['12,5', 'Erreur de Saisie', BAD_AMOUNT],
    ['0x10', 'Erreur de Saisie', BAD_AMOUNT],
  ])('amount %j: %s, %s', (amount, header, message) => {
    expect(depositRefusal({ amount })).toEqual({ header, message });
  });

  it.each(['1', '500', '1000000000'])('sends %s', (amount) => {
    expect(depositRefusal({ amount })).toBeNull();
  });
});

describe('withdrawalRefusal', () => {
  it.each([
    // amount, account, confirmation, expected message (always under "Erreur de Saisie")
    ['', '47000000', '47000000', NO_AMOUNT],
    ['0', '', '', NO_AMOUNT],
    ['12.5', '47000000', '47000000', BAD_AMOUNT],
    // A negative amount is not a whole amount: it is refused before the phone numbers are compared.
    ['-10', '47000000', '48000000', BAD_AMOUNT],
    // Too large, yet whole: the phone numbers are compared first.
    ['1000000001', '47000000', '48000000', PHONE],
    ['1000000001', '47000000', '47000000', BAD_AMOUNT],
    // Large enough for JavaScript to write it with an exponent, and whole all the same.
    ['1000000000000000000000', '47000000', '48000000', PHONE],
    ['500', '47000000', '', PHONE],
    ['500', '', '47000000', PHONE],
    // A phone field whose text holds no number matches nothing, not even the same text.
    ['500', '4700 0000', '4700 0000', PHONE],
  ])('amount %j, phones %j / %j: %s', (amount, account, accountConf, message) => {
    expect(withdrawalRefusal({ amount, account, accountConf })).toEqual({ header: 'Erreur de Saisie', message });
  });

  it.each([
    ['500', '47000000', '47000000'],
    ['1000000000', '47000000', '47000000'],
    // Two empty phone fields count as the same number; the server has the last word.
    ['500', '', ''],
  ])('sends amount %j for %j / %j', (amount, account, accountConf) => {
    expect(withdrawalRefusal({ amount, account, accountConf })).toBeNull();
  });
});
