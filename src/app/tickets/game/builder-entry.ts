// What the ticket builder takes from the persistent storage on entry: the lottery in play, and a
// ticket handed over by a replay. The hand-over is taken once and removed, so a replayed ticket
// cannot come back after it was placed, and bets added since are not replaced on the next entry.
import { fieldText, isRecord } from '../../core/records/record-fields';
import { PERSISTENT_KEYS } from '../../core/session/storage-keys';
import type { GameType, LottoInfo } from '../../core/soap/protocol/lottery';
import type { BetLine } from '../../core/soap/protocol/orders';

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The lottery under "lotItem", or null when it is absent or not a lottery. */
export function readLotItem(storage: Storage): LottoInfo | null {
  const value = parse(storage.getItem(PERSISTENT_KEYS.lotItem));
  if (!isRecord(value) || typeof value['reference'] !== 'string') return null;
  const types = Array.isArray(value['game_types']) ? value['game_types'] : [];
  return {
    name: fieldText(value['name']),
    price_ticket_lotto6: fieldText(value['price_ticket_lotto6']),
    amount_free_mariage: fieldText(value['amount_free_mariage']),
    mariage_from: fieldText(value['mariage_from']),
    quantity_free_mariage: fieldText(value['quantity_free_mariage']),
    reference: value['reference'],
    description: fieldText(value['description']),
    game_types: types
      .filter(isRecord)
      .map((type): GameType => ({ value: fieldText(type['value']), label: fieldText(type['label']) })),
  };
}

function readBet(value: unknown): BetLine | null {
  if (!isRecord(value) || typeof value['type'] !== 'string' || typeof value['boule'] !== 'string') return null;
  const option = value['option'];
  const money = value['money'];
  const bet: BetLine = {
    type: value['type'],
    option: typeof option === 'number' || typeof option === 'string' ? option : 0,
    money: typeof money === 'number' || typeof money === 'string' ? money : 0,
    boule: value['boule'],
  };
  if (typeof value['bouleForMariage'] === 'string') bet.bouleForMariage = value['bouleForMariage'];
  return bet;
}

export interface HandOver {
  lottobulles?: BetLine[];
  amount?: number;
}

/** Takes "lottobulles" and "amount" out of the storage; each part is present only if it was stored and readable. */
export function takeHandOver(storage: Storage): HandOver {
  const bets = parse(storage.getItem(PERSISTENT_KEYS.lottobulles));
  const amountText = storage.getItem(PERSISTENT_KEYS.amount);
  storage.removeItem(PERSISTENT_KEYS.lottobulles);
  storage.removeItem(PERSISTENT_KEYS.amount);
  const handOver: HandOver = {};
  if (Array.isArray(bets)) handOver.lottobulles = bets.map(readBet).filter((bet): bet is BetLine => bet !== null);
  const amount = amountText === null || amountText.trim() === '' ? NaN : Number(amountText);
  if (Number.isFinite(amount)) handOver.amount = amount;
  return handOver;
}
