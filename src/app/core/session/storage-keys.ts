import type { LogInfo } from './log-info';

/**
 * Every key the app keeps on the device. Per-session keys live in `sessionStorage` and end with the
 * app; persistent keys live in `localStorage` and hand a lottery, a ticket or a destination from one
 * screen to the next, or the last lottery names from one start to the next.
 */
export const SESSION_KEYS = { logInfo: 'logInfo', lang: 'lang' } as const;
export const PERSISTENT_KEYS = {
  next: 'next',
  lotItem: 'lotItem',
  lottobulles: 'lottobulles',
  amount: 'amount',
  lotteryNames: 'lotteryNames',
} as const;

/** Destinations after the next login, as the login screen reads them from "next". */
export type NextDestination = 'lotto' | 'game' | 'wallet' | 'resetkey' | 'reviews';

/** The stored session record, or null when none is stored or it is not readable JSON. */
export function readLogInfo(): LogInfo | null {
  const text = sessionStorage.getItem(SESSION_KEYS.logInfo);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as LogInfo) : null;
  } catch {
    return null;
  }
}

export function writeLogInfo(record: LogInfo): void {
  sessionStorage.setItem(SESSION_KEYS.logInfo, JSON.stringify(record));
}

export function removeLogInfo(): void {
  sessionStorage.removeItem(SESSION_KEYS.logInfo);
}

/** Records where to go after the next login, the way the access guard does. */
export function storeNext(destination: NextDestination): void {
  localStorage.setItem(PERSISTENT_KEYS.next, destination);
}

/** Reads "next" and removes it at once: a destination serves one login screen only. */
export function takeNext(): string | null {
  const value = localStorage.getItem(PERSISTENT_KEYS.next);
  localStorage.removeItem(PERSISTENT_KEYS.next);
  return value;
}
