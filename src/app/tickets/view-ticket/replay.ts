// "Rejouer": a played ticket copied back into the ticket builder, on the lottery the customer chose,
// through the keys the builder takes on its next entry.
import { PERSISTENT_KEYS } from '../../core/session/storage-keys';
import type { LottoInfo } from '../../core/soap/protocol/lottery';
import type { BetLine } from '../../core/soap/protocol/orders';
import { switchMariage } from '../game/ticket';
import { lotItemJson } from '../lot-item';
import type { TicketLine } from '../ticket-view-state';

export function replayBets(lines: readonly TicketLine[]): BetLine[] {
  return lines.map((line) => {
    const bet: BetLine = { type: line.type, option: line.option, money: line.money, boule: line.boule };
    if (line.type === 'MARIAGE' || line.type === 'MARIAGEFREE') bet.bouleForMariage = switchMariage(line.boule);
    return bet;
  });
}

/** Writes the copy, its total and the chosen lottery for the ticket builder. */
export function cloneTicket(storage: Storage, lines: readonly TicketLine[], lotto: LottoInfo): void {
  const total = lines.reduce((sum, line) => sum + line.money, 0);
  storage.setItem(PERSISTENT_KEYS.lottobulles, JSON.stringify(replayBets(lines)));
  storage.setItem(PERSISTENT_KEYS.amount, String(total));
  storage.setItem(PERSISTENT_KEYS.lotItem, lotItemJson(lotto));
}
