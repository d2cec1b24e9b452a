/*
 * Checks the text and colour of a transaction line for known, half-known and unknown pairs of type
 * and status.
 */
import { describe, expect, it } from 'vitest';

import { transactionLine } from './transaction-labels';

describe('transactionLine', () => {
  // The colour follows the status alone: WON with the unknown DONE keeps "Gain" but turns plain,
  // while the unknown TRANSFER with CONFIRMED loses its label and stays confirmed.
  it.each([
    ['MFSDEPOSIT', 'CONFIRMED', 'Depot - Confirmé', 'confirmed'],
    ['POSDEPOSIT', 'PENDING', 'Depot - En Attente', 'pending'],
    ['WITHDRAWAL', 'RESERVED', 'Retrait - À Retirer', 'pending'],
    ['MFSWITHDRAWAL', 'CANCEL', 'Retrait - Annulé', 'cancelled'],
    ['GAME', 'CANCEL', 'Jeux - Annulé', 'cancelled'],
    ['BONUS', 'CONFIRMED', 'Bonus - Confirmé', 'confirmed'],
    ['WON', 'DONE', 'Gain - ', 'plain'],
    ['TRANSFER', 'CONFIRMED', ' - Confirmé', 'confirmed'],
    ['REFUND', 'LOST', ' - ', 'plain'],
    // Exact texts only: no case folding, and no inherited object keys taken as labels.
    ['game', 'confirmed', ' - ', 'plain'],
    ['toString', 'constructor', ' - ', 'plain'],
  ])('%s / %s reads "%s" in %s', (type, status, text, colour) => {
    expect(transactionLine(type, status)).toEqual({ text, colour });
  });
});
