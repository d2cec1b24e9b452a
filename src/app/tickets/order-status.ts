// How the history shows a ticket's status; a status outside the table shows no label.

export interface StatusLabel {
  label: string;
  /** Ionic colour of the label. */
  color: 'warning' | 'danger' | 'success';
}

const LABELS: Readonly<Record<string, StatusLabel>> = {
  PENDING: { label: 'En cours', color: 'warning' },
  LOST: { label: 'Perdu', color: 'danger' },
  WIN: { label: 'Gagné', color: 'success' },
  PAID: { label: 'Payé', color: 'success' },
};

export function statusLabel(status: string): StatusLabel | null {
  return Object.hasOwn(LABELS, status) ? LABELS[status] : null;
}
