/**
 * How a wallet transaction reads on its card: the French label of its type and of its status, and
 * the colour of that line. Types and statuses are matched on their exact server text; anything
 * unknown gets no label and the default text colour.
 */

/** Colours of a transaction line, as the wallet's stylesheet names them. */
export type StatusColour = 'pending' | 'confirmed' | 'cancelled' | 'plain';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  WITHDRAWAL: 'Retrait',
  MFSWITHDRAWAL: 'Retrait',
  GAME: 'Jeux',
  POSDEPOSIT: 'Depot',
  MFSDEPOSIT: 'Depot',
  BONUS: 'Bonus',
  WON: 'Gain',
};

const STATUSES: Readonly<Record<string, { label: string; colour: StatusColour }>> = {
  PENDING: { label: 'En Attente', colour: 'pending' },
  RESERVED: { label: 'À Retirer', colour: 'pending' },
  CONFIRMED: { label: 'Confirmé', colour: 'confirmed' },
  CANCEL: { label: 'Annulé', colour: 'cancelled' },
};

export interface TransactionLine {
  /** Type label, " - ", status label; the separator stays when a label is missing. */
  readonly text: string;
  readonly colour: StatusColour;
}

export function transactionLine(type: string, status: string): TransactionLine {
  const known = Object.hasOwn(STATUSES, status) ? STATUSES[status] : undefined;
  const typeLabel = Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : '';
  return { text: `${typeLabel} - ${known?.label ?? ''}`, colour: known?.colour ?? 'plain' };
}
