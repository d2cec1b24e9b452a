/*
 * Checks the content security policy written for each build configuration, and the one the
 * committed page carries. Settings are loaded by configuration name, securityPolicy turns them
 * into one string, and the sources helper takes that string apart by directive, so that a test
 * compares one list of sources at a time. The page's text is read once when the module loads and
 * shared; withPolicy returns a new string, so no test changes it for another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { settingsFor } from './build';
import { policyOf, securityPolicy, withPolicy } from './page-policy';

const page = readFileSync(join(import.meta.dirname, '..', 'src', 'index.html'), 'utf8');

/** The sources one directive of a policy allows. */
function sources(policy: string, directive: string): string[] {
  const entry = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive);
  // An absent directive gives an empty list, just as one without sources does; a test that expects
  // a source therefore also proves that the directive is there.
  return entry?.slice(1) ?? [];
}

describe('page security policy', () => {
  it('production page talks to the production endpoint, site and payment gateway, and frames the gateway only', async () => {
    const production = securityPolicy(await settingsFor('production'));
    // The order counts here: 'self', then the endpoint, the site and the payment hosts, as
    // securityPolicy gathers them.
    expect(sources(production, 'connect-src')).toEqual([
      "'self'",
      'https://ws.korvi-lotto.ht',
      'https://www.korvi-lotto.ht',
      'https://moncashbutton.digicelgroup.com',
    ]);
    expect(sources(production, 'frame-src')).toEqual(['https://moncashbutton.digicelgroup.com']);
    // The page as committed is the production one, so a plain build is never looser.
    expect(policyOf(page)).toBe(production);
  });

  // In the standin row the endpoint, the site and the payment host share one origin, which is
  // listed once. In development the site has an origin of its own, so it may be connected to but
  // not framed.
  it.each([
    ['standin', ["'self'", 'http://127.0.0.1:8081'], ['http://127.0.0.1:8081']],
    ['development', ["'self'", 'http://localhost:8081', 'https://www.korvi-lotto.ht'], ['http://localhost:8081']],
  ])('the %s build talks to its own endpoint and frames its payment page', async (configuration, connect, frames) => {
    const policy = securityPolicy(await settingsFor(configuration));
    expect(sources(policy, 'connect-src')).toEqual(connect);
    expect(sources(policy, 'frame-src')).toEqual(frames);
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('lets the page run the scripts written into it by their hashes, and no other inline script', async () => {
    // The hash is passed with its quotes, since securityPolicy joins it to the directive exactly
    // as given.
    const policy = securityPolicy(await settingsFor('standin'), ["'sha256-AAA='"]);
    expect(sources(policy, 'script-src')).toEqual(["'self'", "'sha256-AAA='"]);
  });

  it('frames the payment hosts as origins, however the setting writes them', async () => {
    // Parsing as a URL lowercases the scheme and host and drops the final slash and the default
    // port 443. Port 8443 is not the default, so it stays and makes a second origin.
    const settings = {
      ...(await settingsFor('production')),
      paymentHosts: ['HTTPS://Pay.Example:443/', 'https://pay.example:8443'],
    };
    expect(sources(securityPolicy(settings), 'frame-src')).toEqual(['https://pay.example', 'https://pay.example:8443']);
  });
  it.each(['production', 'standin', 'development'])(
    'the %s page reads its own manifest and runs its own service worker only',
    async (configuration) => {
      const policy = securityPolicy(await settingsFor(configuration));
      expect(sources(policy, 'manifest-src')).toEqual(["'self'"]);
      expect(sources(policy, 'worker-src')).toEqual(["'self'"]);
    },
  );

  it('writes the policy into the page and refuses a page without one', () => {
    const written = withPolicy(page, "default-src 'none'");
    expect(policyOf(written)).toBe("default-src 'none'");
    // With the policy cut out of both pages the remaining text must match, which shows that only
    // the content attribute was rewritten.
    expect(written.replace("default-src 'none'", '')).toBe(page.replace(policyOf(page) ?? '', ''));
    expect(() => withPolicy('<html><head></head></html>', "default-src 'none'")).toThrow();
  });

  it('refuses a configuration angular.json does not have', async () => {
    // The refusal arrives as a rejected promise, so the assertion has to be awaited to count
    // within this test.
    await expect(settingsFor('staging')).rejects.toThrow('Unknown build configuration');
  });
});
