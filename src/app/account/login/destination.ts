import type { NextDestination } from '../../core/session/storage-keys';

/** Where a successful login leads, from the destination stored under "next" before the login screen opened. */
const ROUTES: Readonly<Record<NextDestination, string>> = {
  lotto: '/tabs/lotto',
  game: '/game',
  wallet: '/tabs/wallet',
  resetkey: '/changepassword',
  reviews: '/tabs/reviews',
};

/** Whole-text, case-sensitive match; anything else, or nothing stored, leads to the lottery list. */
export function destinationRoute(next: string | null): string {
  return next !== null && Object.hasOwn(ROUTES, next) ? ROUTES[next as NextDestination] : ROUTES.lotto;
}
