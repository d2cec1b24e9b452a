/*
 * Writes the preconnect link for each build's endpoint into the committed page and reads it back
 * from the result. The checks cover the link's number, origin, anonymous mode and place, and that
 * the page is otherwise unchanged.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { settingsFor } from './build';
import { withPreconnect } from './page-preconnect';

const page = readFileSync(join(import.meta.dirname, '..', 'src', 'index.html'), 'utf8');

/** Each preconnect link of a page, as its attributes. */
function preconnects(html: string): Map<string, string>[] {
  // An attribute without a value, such as crossorigin, is stored as an empty string, so a test can
  // tell it from a missing one, for which the map gives undefined.
  return [...html.matchAll(/<link\s+rel="preconnect"([^>]*)>/g)].map(
    ([, attributes]) =>
      new Map([...attributes!.matchAll(/([a-z]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [name!, value ?? ''])),
  );
}

describe('page preconnect', () => {
  it.each(['production', 'standin', 'development'])(
    'the %s page opens an anonymous connection to its own endpoint, after its policy',
    async (configuration) => {
      const { endPointURL } = await settingsFor(configuration);
      const written = withPreconnect(page, endPointURL);
      const [link] = preconnects(written);
      expect(preconnects(written)).toHaveLength(1);
      expect(link!.get('href')).toBe(new URL(endPointURL).origin);
      expect(link!.get('crossorigin')).toBe('');
      expect(written.indexOf('rel="preconnect"')).toBeGreaterThan(written.indexOf('Content-Security-Policy'));
      // The pattern also takes the line break and indent put before the link, so what remains must
      // equal the committed page exactly.
      expect(written.replace(/\n\s*<link rel="preconnect"[^>]*>/, '')).toBe(page);
    },
  );

  it('refuses a page without its policy', () => {
    expect(() => withPreconnect('<html><head></head></html>', 'https://ws.example.ht/soap')).toThrow(/Policy/);
  });
});
