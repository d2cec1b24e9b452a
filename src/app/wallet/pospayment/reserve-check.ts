/**
 * The check of the point-of-sale withdrawal form: the amount must be a whole number of gourdes
 * within the operator's limit. Every refusal reads "Erreur!!!".
 */
import { fieldNumber, isMissingAmount, isOutOfRange, isWholeAmount } from '../amount-entry';
import type { Refusal } from '../mobile-transaction/transaction-checks';

export function reserveRefusal(amountText: string): Refusal | null {
  const amount = fieldNumber(amountText);
  if (amount === null || isMissingAmount(amount)) return { header: 'Erreur!!!', message: 'Veuillez entrer le montant' };
  if (!isWholeAmount(amount) || isOutOfRange(amount)) {
    return { header: 'Erreur!!!', message: 'Veuillez entrer un montant valide' };
  }
  return null;
}
