/**
 * The MonCash payment address that a "processing" deposit reply carries. The app opens it only when
 * it is a page of one of the build's payment hosts: same scheme, host and port, and no user name or
 * password in front of the host, which would hide the real host from a reader of the address.
 */

/** The address to open, or null when the reply's text is not a page of a payment host. */
export function paymentAddress(msg: string, paymentHosts: readonly string[]): string | null {
  const url = parsed(msg.trim());
  if (!url || url.username !== '' || url.password !== '') return null;
  return paymentHosts.some((host) => parsed(host)?.origin === url.origin) ? url.href : null;
}

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
