/**
 * True inside the Android or iOS shell. The native bridge defines `window.Capacitor` before the app
 * starts, so the check needs no import and keeps the plugins off the web build's start path.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
