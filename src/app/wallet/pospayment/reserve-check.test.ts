/*
 * Pins which amount texts the withdrawal form refuses, with which message, and which it lets
 * through.
 */
import { describe, expect, it } from 'vitest';

import { reserveRefusal } from './reserve-check';

describe('reserveRefusal', () => {
  // Empty and zero count as a missing amount; "12,5" and "abc" were typed, so they are invalid
  // instead.
  it.each([
    ['', 'Veuillez entrer le montant'],
    ['0', 'Veuillez entrer le montant'],
    ['10.5', 'Veuillez entrer un montant valide'],
    ['-10', 'Veuillez entrer un montant valide'],
    ['1000000001', 'Veuillez entrer un montant valide'],
    ['12,5', 'Veuillez entrer un montant valide'],
    ['abc', 'Veuillez entrer un montant valide'],
  ])('amount %j: %s', (amount, message) => {
    expect(reserveRefusal(amount)).toEqual({ header: 'Erreur!!!', message });
  });

  // Both ends of the accepted range are included: 1000000000 passes, 1000000001 is refused above.
  it.each(['1', '750', '1000000000'])('sends %s', (amount) => {
    expect(reserveRefusal(amount)).toBeNull();
  });
});
