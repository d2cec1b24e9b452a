/**
 * The checks of the mobile-money form, in the order the customer meets them: the first that fails
 * is the one alert shown, and nothing is sent.
 */
import { fieldNumber, isMissingAmount, isOutOfRange, isWholeAmount } from '../amount-entry';

export interface Refusal {
  readonly header: string;
  readonly message: string;
}

const INPUT_ERROR = 'Erreur de Saisie';
const NO_AMOUNT = 'Veuillez entrer le montant';
const BAD_AMOUNT = 'Veuillez entrer un montant valide';

export interface MobileForm {
  readonly amount: string;
  readonly account: string;
  readonly accountConf: string;
}

/** A deposit's refusal, or null when the amount may be sent. */
export function depositRefusal(form: Pick<MobileForm, 'amount'>): Refusal | null {
  const amount = fieldNumber(form.amount);
  if (amount === null || isMissingAmount(amount)) return { header: 'Erreur!!!', message: NO_AMOUNT };
  if (!isWholeAmount(amount) || isOutOfRange(amount)) return { header: INPUT_ERROR, message: BAD_AMOUNT };
  return null;
}

/** A withdrawal's refusal, or null when amount and account may be sent. */
export function withdrawalRefusal(form: MobileForm): Refusal | null {
  const amount = fieldNumber(form.amount);
  if (amount === null || isMissingAmount(amount)) return { header: INPUT_ERROR, message: NO_AMOUNT };
  if (!isWholeAmount(amount)) return { header: INPUT_ERROR, message: BAD_AMOUNT };
  if (fieldNumber(form.account) !== fieldNumber(form.accountConf)) {
    return { header: INPUT_ERROR, message: 'Veuillez confirmer le numéro de téléphone' };
  }
  if (isOutOfRange(amount)) return { header: INPUT_ERROR, message: BAD_AMOUNT };
  return null;
}
