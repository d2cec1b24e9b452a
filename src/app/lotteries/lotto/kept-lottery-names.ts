// The names of the last lottery list received, kept from one start to the next so that a returning
// customer's start screen waits with the lotteries it last showed rather than with empty rows. Only
// names are kept: a lottery's prices and bet types always come from the reply of the start at hand,
// and the rows that show kept names stay out of reach until that reply has come.
import type { LottoInfo } from '../../core/soap/protocol/lottery';
import { PERSISTENT_KEYS } from '../../core/session/storage-keys';

/** More rows than a phone shows at once is no help while waiting. */
const KEPT_AT_MOST = 12;

export function keepLotteryNames(storage: Storage, list: readonly LottoInfo[]): void {
  const names = list.slice(0, KEPT_AT_MOST).map((lotto) => lotto.name);
  try {
    storage.setItem(PERSISTENT_KEYS.lotteryNames, JSON.stringify(names));
  } catch {
    // A full or refused storage only costs the next start its names.
  }
}

/** The kept names, or none when nothing readable is kept. */
export function keptLotteryNames(storage: Storage): readonly string[] {
  try {
    const value: unknown = JSON.parse(storage.getItem(PERSISTENT_KEYS.lotteryNames) ?? '[]');
    if (!Array.isArray(value) || !value.every((name) => typeof name === 'string')) return [];
    return value.slice(0, KEPT_AT_MOST);
  } catch {
    return [];
  }
}
