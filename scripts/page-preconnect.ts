/**
 * The page's early connection to the build's SOAP endpoint: announced in the page's head, the
 * browser opens it (and pays its handshakes) while the page's scripts load, so that the lottery
 * tab's first request does not open it on its own. It is an anonymous (CORS) connection, the only
 * kind the app's requests to another origin use; a plain one would go unused.
 */
const POLICY_META_END = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

export function preconnectLink(endPointURL: string): string {
  return `<link rel="preconnect" href="${new URL(endPointURL).origin}" crossorigin />`;
}

/** The page with the link just after its security policy, which must be the head's first rule. */
export function withPreconnect(page: string, endPointURL: string): string {
  const policy = POLICY_META_END.exec(page);
  if (!policy) throw new Error('The page has no Content-Security-Policy element');
  const at = policy.index + policy[0].length;
  return `${page.slice(0, at)}\n    ${preconnectLink(endPointURL)}${page.slice(at)}`;
}
