import { isRecord } from '../../core/records/record-fields';
import type { LottoInfo } from '../../core/soap/protocol/lottery';

/** What the lottery list hands to the details screen: the tapped lottery and its row, counted from 1. */
export interface DetailsState {
  lotItem: LottoInfo;
  index: number;
}

/**
 * Reads the navigation state the screen was opened with; null when there is none fit to show (an
 * address typed or reloaded by hand), in which case the screen leads back to the lottery list.
 */
export function readDetailsState(state: unknown): DetailsState | null {
  if (!isRecord(state) || !isRecord(state['lotItem'])) return null;
  const lotItem = state['lotItem'];
  if (typeof lotItem['reference'] !== 'string' || typeof lotItem['name'] !== 'string') return null;
  const index = state['index'];
  return {
    lotItem: lotItem as unknown as LottoInfo,
    index: typeof index === 'number' && Number.isInteger(index) && index >= 1 ? index : 1,
  };
}
