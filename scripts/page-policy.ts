/**
 * The page's content security policy, written from the settings of the build it ships with: the
 * page may talk to the build's SOAP endpoint, the operator's site and the payment hosts, and frame
 * the payment hosts' pages, and nothing else. One page serves every build; each build writes its
 * own policy into it.
 */
import type { Settings } from '../src/environments/settings';

/** `scriptHashes`: the scripts written into the page that it may run (`'sha256-…'` sources). */
export function securityPolicy(settings: Settings, scriptHashes: readonly string[] = []): string {
  const payment = settings.paymentHosts.map((host) => new URL(host).origin);
  // The payment hosts are reached twice: framed, and asked first whether their page answers at all.
  const talksTo = unique([new URL(settings.endPointURL).origin, new URL(settings.siteBaseUri).origin, ...payment]);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    // The installable web build: its own manifest and its own service worker, nothing else.
    "manifest-src 'self'",
    "worker-src 'self'",
    "font-src 'self'",
    `connect-src 'self' ${talksTo.join(' ')}`,
    `frame-src ${unique(payment).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page's policy element, in three parts: up to its content, the content, and its end. */
export const POLICY_ELEMENT = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("[^>]*>)/;

/** The policy a page carries, if any. */
export function policyOf(page: string): string | undefined {
  return POLICY_ELEMENT.exec(page)?.[2];
}

/** The page with its policy replaced; a page without the policy element is refused. */
export function withPolicy(page: string, policy: string): string {
  if (policyOf(page) === undefined) throw new Error('The page has no Content-Security-Policy element');
  return page.replace(POLICY_ELEMENT, (_match, head: string, _old: string, tail: string) => `${head}${policy}${tail}`);
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}
