/**
 * What the device's back button does on each screen: what that screen's own back control does. The
 * screens whose back arrow returns to the previous screen name the screen to open when there is none
 * (their arrow's `defaultHref`); every other screen follows the app's back rule, which also covers
 * the screens without a back arrow, the tabs among them.
 */
export type HardwareBack = { kind: 'rule' } | { kind: 'previous'; fallback: string };

const PREVIOUS_SCREEN: Readonly<Record<string, string>> = {
  '/lotto-details': '/tabs/lotto',
  '/view-ticket': '/tabs/reviews',
  '/mobile-transaction': '/tabs/wallet',
  '/pospayment': '/tabs/wallet',
};

export function hardwareBack(address: string): HardwareBack {
  const path = address.split(/[?#]/, 1)[0]!;
  return Object.hasOwn(PREVIOUS_SCREEN, path)
    ? { kind: 'previous', fallback: PREVIOUS_SCREEN[path]! }
    : { kind: 'rule' };
}
