/**
 * The MonCash payment address that a "processing" deposit reply carries. Only a secure web address
 * is opened; a development build also opens plain http, for the stand-in server on this machine.
 */

/** The address to open, or null when the reply's text is not one the app may open. */
export function paymentAddress(msg: string, production: boolean): string | null {
  let url: URL;
  try {
    url = new URL(msg.trim());
  } catch {
    return null;
  }
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && !production);
  return allowed && url.hostname !== '' ? url.href : null;
}
