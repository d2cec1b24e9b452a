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
  return entry?.slice(1) ?? [];
}

describe('page security policy', () => {
  it('production page talks to the production endpoint and site only', async () => {
    const production = securityPolicy(await settingsFor('production'));
    expect(sources(production, 'connect-src')).toEqual([
      "'self'",
      'https://ws.korvi-lotto.ht',
      'https://www.korvi-lotto.ht',
    ]);
    // The page as committed is the production one, so a plain build is never looser.
    expect(policyOf(page)).toBe(production);
  });

  it.each([
    ['standin', ["'self'", 'http://127.0.0.1:8081'], ['http://127.0.0.1:8081']],
    ['development', ["'self'", 'http://localhost:8081', 'https://www.korvi-lotto.ht'], ['http://localhost:8081']],
  ])('the %s build talks to its own endpoint', async (configuration, connect, frames) => {
    const policy = securityPolicy(await settingsFor(configuration));
    expect(sources(policy, 'connect-src')).toEqual(connect);
    expect(sources(policy, 'frame-src')).toEqual(frames);
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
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
    expect(written.replace("default-src 'none'", '')).toBe(page.replace(policyOf(page) ?? '', ''));
    expect(() => withPolicy('<html><head></head></html>', "default-src 'none'")).toThrow();
  });

  it('refuses a configuration angular.json does not have', async () => {
    await expect(settingsFor('staging')).rejects.toThrow('Unknown build configuration');
  });
});
