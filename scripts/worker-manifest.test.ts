/*
 * Checks that a file can be taken out of the worker's manifest, which goes in and comes back as
 * JSON text.
 */
import { describe, expect, it } from 'vitest';

import { withoutFile } from './worker-manifest';

describe("the worker's manifest", () => {
  const manifest = JSON.stringify({
    assetGroups: [
      { name: 'app', urls: ['/index.html', '/polyfills-P.js', '/main-M.js'] },
      { name: 'assets', urls: ['/assets/a.png'] },
    ],
    hashTable: { '/index.html': 'a', '/polyfills-P.js': 'b', '/main-M.js': 'c', '/assets/a.png': 'd' },
  });

  it('drops a file the build no longer ships from its groups and its hashes', () => {
    const dropped = JSON.parse(withoutFile(manifest, '/polyfills-P.js'));
    expect(dropped.assetGroups.map((group: { urls: string[] }) => group.urls)).toEqual([
      ['/index.html', '/main-M.js'],
      ['/assets/a.png'],
    ]);
    // Deleting a key keeps the others in their order, so the list can be compared as it stands.
    expect(Object.keys(dropped.hashTable)).toEqual(['/index.html', '/main-M.js', '/assets/a.png']);
  });

  it('refuses a file it does not list', () => {
    // Being listed means having an entry in hashTable; the groups' urls are not consulted for
    // this.
    expect(() => withoutFile(manifest, '/other.js')).toThrow('does not list');
  });
});
