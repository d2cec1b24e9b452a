import type { LottoInfo } from '../core/soap/protocol/lottery';
import { PERSISTENT_KEYS } from '../core/session/storage-keys';

/**
 * Starting a ticket hands the lottery to the ticket builder under "lotItem", in a fixed JSON form
 * whose values are all texts, and drops any replayed ticket still waiting there.
 */
export function lotItemJson(lotto: LottoInfo): string {
  return JSON.stringify({
    name: text(lotto.name),
    price_ticket_lotto6: text(lotto.price_ticket_lotto6),
    amount_free_mariage: text(lotto.amount_free_mariage),
    mariage_from: text(lotto.mariage_from),
    quantity_free_mariage: text(lotto.quantity_free_mariage),
    reference: text(lotto.reference),
    description: text(lotto.description),
    game_types: (lotto.game_types ?? []).map((type) => ({ value: text(type.value), label: text(type.label) })),
  });
}

export function startNewTicket(storage: Storage, lotto: LottoInfo): void {
  storage.setItem(PERSISTENT_KEYS.lotItem, lotItemJson(lotto));
  storage.removeItem(PERSISTENT_KEYS.lottobulles);
  storage.removeItem(PERSISTENT_KEYS.amount);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
