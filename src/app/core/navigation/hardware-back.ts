import { pathOf } from './screen-address';

/**
 * What the device's back button does on each screen: what that screen's own back control does. The
 * screens whose back arrow returns to the previous screen name the screen to open when there is none
 * (their arrow's default destination); every other screen follows the app's back rule, which also
 * covers the screens without a back arrow, the tabs among them.
 */
export type HardwareBack = { kind: 'rule' } | { kind: 'previous'; fallback: string };

const PREVIOUS_SCREEN_FALLBACK: Readonly<Record<string, string>> = {
  '/lotto-details': '/tabs/lotto',
  '/view-ticket': '/tabs/reviews',
  '/mobile-transaction': '/tabs/wallet',
  '/pospayment': '/tabs/wallet',
};

/** Where the back arrow of a screen that returns to the previous screen leads when there is none. */
export function previousScreenFallback(address: string): string | undefined {
  const path = pathOf(address);
  return Object.hasOwn(PREVIOUS_SCREEN_FALLBACK, path) ? PREVIOUS_SCREEN_FALLBACK[path] : undefined;
}

export function hardwareBack(address: string): HardwareBack {
  const fallback = previousScreenFallback(address);
  return fallback === undefined ? { kind: 'rule' } : { kind: 'previous', fallback };
}
